/**
 * @jest-environment jsdom
 */
import { slotCount } from './resultSlots';
it('works', () => { const d = document.createElement('div'); d.textContent = 'x'; expect(d.firstChild?.nodeType).toBe(3); expect(slotCount(800, 100)).toBe(8); });
