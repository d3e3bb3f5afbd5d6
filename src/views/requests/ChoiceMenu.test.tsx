/*
 * Checks that picking an item in the drop-down updates the parent form immediately, using a small
 * form that owns the choice and prints it beside the menu.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { closeDialogsAndWait, renderWithProviders } from '@/test-utils/renderWithProviders';
import { ChoiceMenu } from '@/views/requests/ChoiceMenu';

/**
 * Keeps the choice in state as a real form does, so the menu is redrawn from the value it
 * reported.
 */
function Form() {
  const [chosen, setChosen] = useState('Casual Leave');
  return (
    <>
      <ChoiceMenu
        label="Leave type"
        items={['Casual Leave', 'Sick Leave', 'Paid Leave']}
        chosen={chosen}
        onChoose={setChosen}
      />
      <Text testID="form-value">{chosen}</Text>
    </>
  );
}

afterEach(() => closeDialogsAndWait());

describe('ChoiceMenu', () => {
  it('takes a choice the moment it is made, before the list has faded out', async () => {
    await renderWithProviders(<Form />);
    await fireEvent.press(screen.getByRole('button', { name: 'Leave type: Casual Leave' }));
    // The list is drawn by the dialog host after the press, so the item is awaited; the checks
    // that follow deliberately do not wait.
    await fireEvent.press(await screen.findByRole('radio', { name: 'Sick Leave' }));
    // An " Apply " pressed right away already sends this.
    expect(screen.getByTestId('form-value')).toHaveTextContent('Sick Leave');
    expect(screen.getByRole('button', { name: 'Leave type: Sick Leave' })).toBeTruthy();
  });
});
