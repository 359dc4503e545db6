/*
 * Presses a parent's notification about another child and follows it to the behavior page,
 * checking both the order of the records and the selected child.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderRoute, settle } from '../../../../test_support';
import { selectedStudentProvider } from '../../../core/state/selected_student';

afterEach(settle);

/**
 * Gives the record titles in the order they are rendered, so a test can compare positions.
 */
const titles = () =>
  screen
    .getAllByText(/^(Homework|Classroom conduct|Helpfulness|Leadership|Kindness)$/)
    .map((text) => text.props.children);

describe("a parent's notification about her other child", () => {
  it("opens that child's behavior with the record it names first", async () => {
    const { store } = await renderRoute('NotificationsScreen', { as: 'parent' });
    // The home page's child is Lina; the note is about Omar.
    expect(store.get(selectedStudentProvider)).toBeNull();
    fireEvent.press(
      await screen.findByRole('button', { name: /Omar helped a classmate during break/ }),
    );

    expect(await screen.findByText('Helpfulness')).toBeOnTheScreen();
    // Comparing the whole array makes the order count: the named record must lead.
    expect(titles()).toEqual(['Helpfulness', 'Homework', 'Classroom conduct']);
    // Opening the page also moved the selection from null to Omar's id.
    expect(store.get(selectedStudentProvider)).toBe(102);
  });
});
