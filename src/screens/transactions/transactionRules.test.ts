import {
  itemsOf,
  transactionCodeOf,
  typeChipOf,
  validatedAtText,
  validationBannerOf,
} from './transactionRules';

describe('the code of a scanned text is its last "/"-separated piece', () => {
  test.each([
    ['ZVTR-TIX-0007', 'ZVTR-TIX-0007'],
    ['https://zarvento.test/purchases/validate/ZVTR-TIX-0007', 'ZVTR-TIX-0007'],
    ['https://zarvento.test/purchases/validate/', ''],
    ['/', ''],
    ['', ''],
    // "?" and "#" are not separators: they stay in the code, which the request sends as one encoded segment.
    ['https://x.test/v/ZVTR-1?ref=mail#top', 'ZVTR-1?ref=mail#top'],
    ['https://x.test/v/..', '..'],
    ['billet/Ünïcødé-✓', 'Ünïcødé-✓'],
  ])('%j → %j', (scanned, code) => {
    expect(transactionCodeOf(scanned)).toBe(code);
  });
});

describe('type chip', () => {
  test.each([
    ['team_registration', 'Team/s Registration', 'users'],
    ['player_registration', 'Player/s Registration', 'user'],
    ['shop_purchase', 'Shop purchase', 'shopping-basket'],
    ['digital_ticket_purchase', 'Digital Tickets', 'ticket-alt'],
    ['credits_purchase', 'Credits', 'coins'],
    ['invoice_payment', 'Invoice', 'file-invoice-dollar'],
  ])('%s → %s with the %s glyph', (type, label, icon) => {
    expect(typeChipOf(type)).toEqual({ label, icon });
  });

  test.each([['gift_card'], [''], [null], [undefined], [7], ['toString'], ['__proto__']])(
    '%j outside the table gives an empty chip',
    (type) => {
      expect(typeChipOf(type)).toEqual({ label: '', icon: null });
    },
  );
});

describe('validation banner', () => {
  const validated = {
    validated: true,
    validated_by_user: { name: 'Val', lastname: 'Gate' },
    validated_at: '2024-03-05 09:30',
  };

  test.each([
    ['validated when loaded', validated, true, 'Transaction already validated', '#FF5F15'],
    ['validated here', validated, false, 'Transaction validated', '#34b233'],
  ])('%s', (_name, transaction, alreadyValidated, text, color) => {
    expect(validationBannerOf(transaction, alreadyValidated)).toMatchObject({
      text,
      color,
      validatedBy: 'Val Gate',
      at: 'Tuesday, March 5, 2024',
    });
  });

  test.each([
    ['not validated', { validated: false }],
    ['no validated field', {}],
    ['validated as a text', { validated: 'true' }],
  ])('none when %s', (_name, transaction) => {
    expect(validationBannerOf(transaction, true)).toBeNull();
    expect(validationBannerOf(transaction, false)).toBeNull();
  });

  test.each([
    ['no validating user', { validated: true, validated_by_user: null }],
    ['a user without names', { validated: true, validated_by_user: {} }],
    ['a user that is not a record', { validated: true, validated_by_user: 'Val' }],
  ])('%s: the label with no name', (_name, transaction) => {
    expect(validationBannerOf(transaction, false)?.validatedBy).toBe('');
  });
});

describe('validation date "dddd, MMMM D, YYYY"', () => {
  test.each([
    ['2024-03-05 09:30', 'Tuesday, March 5, 2024'],
    ['2024-03-05 09:30:00', 'Tuesday, March 5, 2024'],
    ['2024-12-31', 'Tuesday, December 31, 2024'],
    ['not a date', ''],
    ['', ''],
    [null, ''],
    [1709631000, ''],
  ])('%j → %j', (value, text) => {
    expect(validatedAtText(value)).toBe(text);
  });
});

describe('items', () => {
  test('amount, description and custom details as texts; odd entries left out', () => {
    expect(
      itemsOf({
        items: [
          {
            amount: 2,
            description_without_id: 'Adult day pass',
            custom_details: [{ question: 'Name', answer: 'Leo' }, null],
          },
          { amount: 1, description_without_id: 'Water bottle', custom_details: [] },
          { amount: 1, description_without_id: 'Hoodie' },
          'junk',
          null,
        ],
      }),
    ).toEqual([
      { amount: '2', description: 'Adult day pass', details: [{ question: 'Name', answer: 'Leo' }] },
      { amount: '1', description: 'Water bottle', details: [] },
      { amount: '1', description: 'Hoodie', details: [] },
    ]);
  });

  test.each([[undefined], [null], [{}], ['x']])('items %j: none', (items) => {
    expect(itemsOf({ items })).toEqual([]);
  });
});
