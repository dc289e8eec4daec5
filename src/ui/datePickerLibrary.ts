// The date picker's library, asked for when the picker first opens. Phones carry one bundle, so
// this only puts off running the library's modules.
export const loadDatePickerLibrary = (): Promise<typeof import('react-native-paper-dates')> =>
  Promise.resolve(require('react-native-paper-dates'));
