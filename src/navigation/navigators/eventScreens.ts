// Every screen but the events list and the transaction screens, as one web chunk. They share most of
// their code (game cards, pickers, team rows, the login form), and the web export moves any module two
// chunks share into a file loaded at start-up: one chunk keeps that code out of the first page.
export { FollowingStack } from './FollowingStack';
export { TournamentDetailsTabs } from './TournamentDetailsTabs';
export { LoginScreen } from '../../screens/account/LoginScreen';
