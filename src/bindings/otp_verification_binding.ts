/*
 * Calling dependencies() gives the shared registry a factory for OtpVerificationController, with
 * the class as the key.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { OtpVerificationController } from '../controller/otp_verification/otp_verification_controller';

export class OtpVerificationBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(OtpVerificationController, () => new OtpVerificationController());
  }
}
