/** Asks the platform to close the app; the caller does not wait for a result. */
export type LeaveApp = () => void;
