/** A plain page naming its route, shown until the route's screen is built. */
export function PlaceholderScreen({ route }: { route: string }) {
  return (
    <main className="placeholder-screen">
      <h1>{route}</h1>
      <p>This screen is on its way.</p>
    </main>
  );
}
