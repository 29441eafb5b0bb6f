import { showProblem } from '@/core/controller';
import type { ServiceProblem } from '@/network/transport';

/** A failed load of the notifications: its usual banner, except a refusal without a message, which shows nothing. */
export function showNotificationsProblem(problem: ServiceProblem): void {
  if (problem.kind !== 'refused' || problem.message !== '') showProblem(problem);
}
