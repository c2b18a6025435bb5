// The router's opt-ins to the behaviour of its next major version: navigations as transitions, and relative
// links inside splat routes resolved from the route's own path. The app and every test router use the same.

export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;
