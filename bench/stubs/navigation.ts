// The navigation library as the tasks see it before any screen is mounted: nothing to navigate.
export function createNavigationContainerRef() {
  return {
    isReady: () => false,
    getRootState: () => undefined,
    dispatch: () => undefined,
  };
}

export const CommonActions = {
  navigate: (payload: object) => ({ type: 'NAVIGATE', payload }),
};
