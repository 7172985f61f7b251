/** What the parts of the event screens need of a navigation object: a route name and its params. */
export interface RouteNavigation {
  navigate(name: string, params?: object): void;
}
