/*
 * Registers a factory for OtpVerificationController that closes over the parsed route arguments,
 * so they reach the constructor even though it runs after dependencies has returned.
 */
import type { AppRoutes, ParsedRouteArgs } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { OtpVerificationController } from '@/controller/otp_verification/otp_verification_controller';

export class OtpVerificationBinding implements RouteBinding<typeof AppRoutes.otpVerification> {
  dependencies(args: ParsedRouteArgs<typeof AppRoutes.otpVerification>): void {
    registry.lazyPut(OtpVerificationController, () => new OtpVerificationController(args));
  }
}
