// The app fetches the French texts before it first shows them; tests switch
// languages directly, so both tables are there from the start.
import { LocalString } from '@/config/local_strings';

await LocalString.load('fr');
