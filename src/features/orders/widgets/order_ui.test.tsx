/*
 * Renders StatusIcon with the theme and reads the resulting DOM: a known status code or kind must
 * leave an svg inside the element with data-icon, while an unlit or null step must leave none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderThemed, resetWidgets } from '@/widgets/test_support';
import { STATUS_CODES } from '@/services/order_status_texts';
import { stepKind, type StepKind } from '../order_rules';
import { StatusIcon } from './order_ui';

afterEach(() => resetWidgets());

describe("a step's circle", () => {
  // Each status code the order texts know, drawn as the order detail draws its headline's step.
  it.each(STATUS_CODES)('%j draws a picture, and no number or text', (code) => {
    const { container } = renderThemed(<StatusIcon icon={stepKind(code)} />);
    const circle = container.querySelector('[data-icon]')!;
    expect(circle.querySelector('svg')).not.toBeNull();
    expect(circle.textContent).toBe('');
  });

  it('the pictures of different kinds differ', () => {
    // The first path's outline stands for the whole picture, so two kinds sharing one icon would
    // shrink the set: nine kinds have to leave nine distinct outlines.
    const drawn = (kind: StepKind) => renderThemed(<StatusIcon icon={kind} />).container.querySelector('svg path')?.getAttribute('d');
    const kinds: StepKind[] = ['placed', 'accepted', 'rider', 'shipped', 'outForDelivery', 'delivered', 'cancelled', 'returning', 'refund'];
    expect(new Set(kinds.map(drawn)).size).toBe(kinds.length);
  });

  it.each<[string, StepKind | null, boolean]>([
    ['a step not reached', 'delivered', false],
    ['a step with nothing to show', null, true],
  ])('%s is an empty circle', (_case, icon, lit) => {
    // The unlit case passes a real kind, which shows that lit alone can empty the circle.
    const { container } = renderThemed(<StatusIcon icon={icon} lit={lit} />);
    expect(container.querySelector('[data-icon] svg')).toBeNull();
  });
});
