import { useWindowDimensions } from 'react-native';

/** The size of the app's window; re-renders the caller when it changes (a turn of the phone). */
export const useWindowSize = useWindowDimensions;
