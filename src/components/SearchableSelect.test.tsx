import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';
import { filterOptions, SearchableSelect } from './SearchableSelect';

const options = [
  { key: 1, label: '12U Boys' },
  { key: 2, label: '16U Girls Club' },
  { key: 3, label: '16U Boys' },
];

async function renderSelect(onChange = jest.fn()) {
  await render(
    <SearchableSelect options={options} onChange={onChange} accessibilityLabel="Choose a division">
      <AppText>12U Boys</AppText>
    </SearchableSelect>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Choose a division' }));
  return onChange;
}

describe('SearchableSelect', () => {
  it('filters by any part of the label, ignoring case and spaces around', () => {
    expect(filterOptions(options, ' boys ').map((o) => o.key)).toEqual([1, 3]);
    expect(filterOptions(options, '')).toHaveLength(3);
    expect(filterOptions(options, '(')).toEqual([]);
  });

  it('hands over the pressed option and closes', async () => {
    const onChange = await renderSelect();
    await fireEvent.changeText(screen.getByLabelText('Search...'), 'girls');
    expect(screen.queryByRole('button', { name: '16U Boys' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '16U Girls Club' }));
    expect(onChange).toHaveBeenCalledWith(options[1]);
    expect(screen.queryByLabelText('Search...')).toBeNull();
  });

  it('takes the first match on Enter and says when nothing matches', async () => {
    const onChange = await renderSelect();
    await fireEvent.changeText(screen.getByLabelText('Search...'), 'zzz');
    expect(screen.getByText('No results')).toBeTruthy();
    await fireEvent(screen.getByLabelText('Search...'), 'submitEditing');
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByLabelText('Search...'), '16u');
    await fireEvent(screen.getByLabelText('Search...'), 'submitEditing');
    expect(onChange).toHaveBeenCalledWith(options[1]);
  });

  it('closes on Cancel without a choice, with the search cleared next time', async () => {
    const onChange = await renderSelect();
    await fireEvent.changeText(screen.getByLabelText('Search...'), 'boys');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Choose a division' }));
    expect(screen.getByLabelText('Search...').props.value).toBe('');
  });
});
