import { moreContrast } from '../../components/contrast';

/** Colours of the registration lines, shared by the event screens (darker when more contrast is asked). */
export const TeamRegistrationColor = moreContrast ? '#2E7D32' : '#63b478';
export const TeamRegistrationFinishedColor = moreContrast ? '#4F6570' : '#92a8b2';
