/** A rejection handler that logs what failed in `operation`, for work nobody waits on. */
export function logFailure(operation: string): (error: unknown) => void {
  return (error: unknown) => {
    console.error(`Error in ${operation}: `, error);
  };
}
