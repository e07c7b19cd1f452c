/** Where the study screens read the time: one function, so tests can set the moment. */
export type Clock = () => Date;

/** The device's clock. */
export const deviceClock: Clock = () => new Date();
