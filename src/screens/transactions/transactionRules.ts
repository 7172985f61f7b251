import dayjs from 'dayjs';

import { moreContrast } from '../../components/contrast';
import type { FontAwesome5Name } from '../../components/EmptyState';
import { transactionsTypes } from '../../constants/transactionsTypes';
import type { TransactionRecord } from '../../store/actions/TransactionActions';
import { readText } from '../../store/readText';

export type { TransactionRecord };

export interface TransactionItem {
  amount: string;
  description: string;
  details: { question: string; answer: string }[];
}

/** Text of a field held as received: numbers as digits, anything else that is not a text as nothing. */
export const fieldText = readText;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The validation banners carry white text: with more contrast asked, shades that reach 4.5:1.
const BANNER_COLORS = moreContrast
  ? { already: '#B33F00', validated: '#2E7D32' }
  : { already: '#FF5F15', validated: '#34b233' };

/** The transaction code of a scanned text: its last "/"-separated piece ("" for a text ending in "/"). */
export function transactionCodeOf(scanned: string): string {
  const pieces = scanned.split('/');
  return pieces[pieces.length - 1];
}

/** Label and glyph of the type chip; a type outside the table gives an empty chip. */
export function typeChipOf(type: unknown): { label: string; icon: FontAwesome5Name | null } {
  const known =
    typeof type === 'string' && Object.prototype.hasOwnProperty.call(transactionsTypes, type)
      ? transactionsTypes[type]
      : undefined;
  return known ? { label: known.label, icon: known.icon } : { label: '', icon: null };
}

/** The bought items as lines to draw; entries that are not records are left out. */
export function itemsOf(transaction: TransactionRecord): TransactionItem[] {
  if (!Array.isArray(transaction.items)) return [];
  return transaction.items.filter(isRecord).map((item) => ({
    amount: fieldText(item.amount),
    description: fieldText(item.description_without_id),
    details: (Array.isArray(item.custom_details) ? item.custom_details : [])
      .filter(isRecord)
      .map((detail) => ({ question: fieldText(detail.question), answer: fieldText(detail.answer) })),
  }));
}

export type ValidationBanner = {
  text: 'Transaction already validated' | 'Transaction validated';
  color: string;
  icon: FontAwesome5Name;
  validatedBy: string;
  at: string;
};

/** The validation date as "Tuesday, March 5, 2024"; nothing for a date that cannot be read. */
export function validatedAtText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('dddd, MMMM D, YYYY') : '';
}

/**
 * The banner of a validated transaction: orange when it was validated already when loaded, green when
 * validated on this screen; none while not validated.
 */
export function validationBannerOf(
  transaction: TransactionRecord,
  alreadyValidated: boolean,
): ValidationBanner | null {
  if (transaction.validated !== true) return null;
  const by = isRecord(transaction.validated_by_user) ? transaction.validated_by_user : {};
  const common = {
    validatedBy: `${fieldText(by.name)} ${fieldText(by.lastname)}`.trim(),
    at: validatedAtText(transaction.validated_at),
  };
  return alreadyValidated
    ? {
        text: 'Transaction already validated',
        color: BANNER_COLORS.already,
        icon: 'exclamation-triangle',
        ...common,
      }
    : { text: 'Transaction validated', color: BANNER_COLORS.validated, icon: 'check-circle', ...common };
}
