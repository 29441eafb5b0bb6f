import type { ServiceProblem } from '../network/transport';

/**
 * What the parent is told about a request that gave no usable reply: a
 * translation key, or the service's own message when it refused.
 */
export function problemText(problem: ServiceProblem): string {
  switch (problem.kind) {
    case 'offline':
      return 'message_no_internet';
    case 'timeout':
      return 'message_request_timeout';
    case 'unauthorised':
      return 'message_sign_in_again';
    case 'refused':
      return problem.message.trim() === '' ? 'message_server_error' : problem.message;
    case 'server':
    case 'unreadable':
      return 'message_server_error';
  }
}
