/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// react-native's preset has no iOS settings module; tests set `global.__appleSettings`.
jest.mock('react-native/Libraries/Settings/NativeSettingsManager', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({
      settings: (globalThis as { __appleSettings?: object }).__appleSettings ?? {},
    }),
    setValues: () => {},
    deleteValues: () => {},
  },
}));

// The route names are fixed (the Home tab opens on the Home screen, the Group route holds a
// stack that opens on the Group screen), so the navigation library's hint about nested
// namesakes is expected noise here.
const warn = console.warn.bind(console);
console.warn = (...parts: unknown[]) => {
  if (
    typeof parts[0] === 'string' &&
    parts[0].startsWith('Found screens with the same name nested')
  ) {
    return;
  }
  warn(...parts);
};
