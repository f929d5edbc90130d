/*
 * Renders single search rows and checks their text, their goal icon and that nothing is drawn for
 * an entry without an item.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Result } from './Result';

const units = [
  { id: 1, kind: 'practice', lengthMs: 300000 },
  { id: 2, kind: 'practice', lengthMs: 600000 },
];

describe('Result', () => {
  it('shows the goal icon, name, instructor and the range of durations', () => {
    render(<Result resultItem={{ item: { id: '7', name: 'Deep Rest', instructor: 'Maya', goal: 'calm', units } }} />);
    const row = screen.getByTestId('search-result');
    // `toHaveTextContent` joins the texts of the row without separators: the name, the instructor,
    // then the range from 300000 ms (5 min) to 600000 ms (10 min).
    expect(row).toHaveTextContent('Deep RestMaya5-10 min');
    expect(screen.getByTestId('search-result-goal')).toBeInTheDocument();
  });

  // An absent or unknown goal costs the row its icon only; name and duration stay. "__proto__"
  // checks that an inherited object property is not taken for a goal.
  it.each([undefined, 'sleepy', '__proto__'])('shows no goal icon for the goal %j', (goal) => {
    render(<Result resultItem={{ item: { id: '7', name: 'Deep Rest', goal, units } }} />);
    expect(screen.getByTestId('search-result')).toHaveTextContent('Deep Rest5-10 min');
    expect(screen.queryByTestId('search-result-goal')).toBeNull();
  });

  it.each([null, undefined, {}, { item: null }])('draws nothing for the entry %j', (entry) => {
    const { container } = render(<Result resultItem={entry} />);
    expect(container).toBeEmptyDOMElement();
  });
});
