import * as library from 'react-native-paper-dates';

// The date picker's library, asked for when the picker first opens. Phones carry one bundle and
// load it whole, as before the picker was split off for browsers.
export const loadDatePickerLibrary = () => Promise.resolve(library);
