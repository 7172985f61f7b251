import type { FontAwesome5Name } from '../components/EmptyState';

export const TRANSACTION_TYPE_TEAM_REGISTRATION = 'team_registration';
export const TRANSACTION_TYPE_PLAYER_REGISTRATION = 'player_registration';
export const TRANSACTION_TYPE_SHOP = 'shop_purchase';
export const TRANSACTION_TYPE_DIGITAL_TICKETING = 'digital_ticket_purchase';
export const TRANSACTION_TYPE_CREDITS = 'credits_purchase';
export const TRANSACTION_TYPE_INVOICE = 'invoice_payment';

/** Purchase types of a transaction's `type`, with the label and glyph of their chip. */
export const transactionsTypes: Readonly<Record<string, { label: string; icon: FontAwesome5Name }>> = {
  [TRANSACTION_TYPE_TEAM_REGISTRATION]: { label: 'Team/s Registration', icon: 'users' },
  [TRANSACTION_TYPE_PLAYER_REGISTRATION]: { label: 'Player/s Registration', icon: 'user' },
  [TRANSACTION_TYPE_SHOP]: { label: 'Shop purchase', icon: 'shopping-basket' },
  [TRANSACTION_TYPE_DIGITAL_TICKETING]: { label: 'Digital Tickets', icon: 'ticket-alt' },
  [TRANSACTION_TYPE_CREDITS]: { label: 'Credits', icon: 'coins' },
  [TRANSACTION_TYPE_INVOICE]: { label: 'Invoice', icon: 'file-invoice-dollar' },
};
