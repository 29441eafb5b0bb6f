import { Controller } from '../../core/controller';

/** Controller of a screen still to be built; it only holds its place in the bindings. */
export class ChildSubjectsController extends Controller {}
