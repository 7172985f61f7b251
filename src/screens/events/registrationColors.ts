/** Colours of the registration lines, shared by the event screens. */
export const TeamRegistrationColor = '#63b478';
export const TeamRegistrationFinishedColor = '#92a8b2';
