/**
 * The failure kinds and their readers, where screens and components may take them (they may not import
 * services). Action creators keep these values in slices and give them back as outcomes.
 */
export {
  failureKindOf,
  isFailure,
  refusal,
  refusalText,
  withFailureKind,
  type Failure,
  type FailureKind,
} from '../services/requestFailure';
export { messageOf } from './storeError';
