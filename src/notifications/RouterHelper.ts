// The host's page router: while the workbench is mounted it routes
// PageRouterMessage with the workbench's navigation. Until the router is
// built here it only keeps the navigation it is given.
export const RouterHelper = {
  navigation: undefined as unknown,
  initlization(navigation: unknown) {
    RouterHelper.navigation = navigation;
  },
  release() {
    RouterHelper.navigation = undefined;
  },
};

export default RouterHelper;
