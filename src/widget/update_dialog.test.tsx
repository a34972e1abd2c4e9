/*
 * Drives the upgrade dialog through its ref handle, as a running download would, and reads the
 * result from the bar, the texts and the mocked close call.
 */
import { act, screen } from '@testing-library/react';
import { createRef } from 'react';
import { closeDialog } from '@/common/dialog_parts';
import { renderWithNavigator } from '@/test/render';
import { UpdateDialog, type UpdateDialogHandle } from './update_dialog';

// The route's own fade-out is the navigator's; here the dialog stays drawn after it asked to close.
vi.mock('@/common/dialog_parts', () => ({ closeDialog: vi.fn() }));

describe('the update dialog', () => {
  test('a finished download closes it on its full bar: the offer does not show again while it fades', () => {
    const ref = createRef<UpdateDialogHandle>();
    renderWithNavigator(
      <UpdateDialog version="岚禾app将更新至版本（1.4.3）" onClickWhenDownload={() => {}} ref={ref} />,
    );
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
    act(() => ref.current?.setProgress(0.5));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    // Exactly 1 splits the two values: the handle's `progress` goes back to 0 while the drawn
    // state stays at 1, hence 0 and "100" below.
    act(() => ref.current?.setProgress(1));
    // The navigator and route only have to be present; the close reason is what the opener acts
    // on, so it is matched exactly.
    expect(closeDialog).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'downloaded');
    expect(ref.current?.progress).toBe(0);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
    expect(screen.getByText('软件升级中...')).toBeInTheDocument();
  });
});
