import { HudView } from '../../src/utils/native/HudView';

/**
 * The error and success toasts each test of the file (or describe) shows,
 * emptied before each test; the spies go with the file's restoreAllMocks.
 */
export function collectToasts(): { errors: string[]; successes: string[] } {
  const errors: string[] = [];
  const successes: string[] = [];
  beforeEach(() => {
    errors.length = 0;
    successes.length = 0;
    jest
      .spyOn(HudView.get(), 'showError')
      .mockImplementation((t: string) => errors.push(t));
    jest
      .spyOn(HudView.get(), 'showSuccess')
      .mockImplementation((t: string) => successes.push(t));
  });
  return { errors, successes };
}
