// The queue of work that waits for running interactions to end; the lists
// draw their next cards through it.
export declare function configureInteractionQueue(): void;
