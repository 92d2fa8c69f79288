/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// react-native's preset has no iOS settings module; tests set `global.__appleSettings`.
jest.mock('react-native/Libraries/Settings/NativeSettingsManager', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ settings: (globalThis as { __appleSettings?: object }).__appleSettings ?? {} }),
    setValues: () => {},
    deleteValues: () => {},
  },
}));
