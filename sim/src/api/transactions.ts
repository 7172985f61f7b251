/** Purchases: read one by its code, mark it validated (validator accounts only). */
import { dateTime } from '../dates';
import type { EventRec, State, Transaction, User } from '../types';
import { fail, ok, refuse, type ApiResult, type Call, type Json } from './common';

const VALIDATOR_ROLES = new Set(['td', 'director', 'purchase_validator']);

function findTransaction(c: Call, code: string | null): Transaction | ApiResult {
  const user = c.user as User;
  if (!VALIDATOR_ROLES.has(user.role)) return fail(403, 'Your account cannot validate purchases');
  if (!code) return fail(422, 'A transaction code is required');
  const t = c.state.transactions.get(code.trim().toUpperCase());
  if (!t) return fail(404, 'Transaction not found');
  const event = c.state.events.get(t.eventId) as EventRec;
  const organiser = user.role === 'purchase_validator' ? user.parentId : user.id;
  if (event.organiserId !== organiser) return fail(403, "This purchase belongs to another organiser's event");
  return t;
}

function transactionView(state: State, t: Transaction): Json {
  const event = state.events.get(t.eventId) as EventRec;
  const by = t.validatedBy !== null ? state.users.get(t.validatedBy) : undefined;
  return {
    id: t.id,
    code: t.code,
    type: t.type,
    tournament_id: t.eventId,
    event_name: event.name,
    items: t.items.map((i) => ({ ...i, custom_details: i.custom_details.map((d) => ({ ...d })) })),
    customer_name: t.customer_name,
    customer_email: t.customer_email,
    created_at: t.created_at,
    validated: t.validated,
    validated_by_user: by ? { id: by.id, name: by.firstName, lastname: by.lastname } : null,
    validated_at: t.validated_at,
  };
}

export function transaction(c: Call): ApiResult {
  const t = findTransaction(c, c.params[0] ?? null);
  if ('status' in t) return t;
  return ok({ transaction: transactionView(c.state, t) });
}

export function validateTransaction(c: Call): ApiResult {
  const t = findTransaction(c, c.req.query.get('transaction_code'));
  if ('status' in t) return t;
  if (t.validated)
    return refuse('This purchase was already validated', {
      content: { transaction: transactionView(c.state, t) },
    });
  t.validated = true;
  t.validatedBy = (c.user as User).id;
  t.validated_at = dateTime(new Date());
  return ok({ transaction: transactionView(c.state, t) }, 'Transaction validated');
}
