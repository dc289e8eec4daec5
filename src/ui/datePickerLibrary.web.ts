// The date picker's library, asked for when the picker first opens: the web export puts it in a
// bundle of its own, which most sessions never download.
export const loadDatePickerLibrary = () => import('react-native-paper-dates');
