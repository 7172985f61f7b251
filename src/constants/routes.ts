// Route names; filled in with the navigation tree.
export const Routes = {} as const;
