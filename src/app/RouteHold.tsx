/** What the root shows for the moment between a refused location and the one the guard sends to. */
export function RouteHold() {
  return (
    <div
      aria-hidden="true"
      data-testid="route-hold"
      style={{ position: 'absolute', inset: 0, background: 'linear-gradient(#FAF9FF, #EDE9FE 55%, #DDD6FE)' }}
    />
  );
}
