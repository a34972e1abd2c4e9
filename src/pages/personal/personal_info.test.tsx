/*
 * Drives the rendered profile page by tapping rows, sheets, wheels and editors, then checks what
 * the rows show, what the fake host was asked and which toasts appear. `beforeEach` installs fake
 * timers and default host replies, which a test overrides before the call that needs them. `open`
 * then puts the page on a navigator, so pending work moves on only when a test calls `flush`.
 * Where the order of answers matters, a test sets `host.autoReply` to false and releases the held
 * calls with `flushHeld`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { pageRoute, type RouteSettings } from '@/framework/route';
import { forgetHostFiles } from '@/platform/host_files';
import { setCurrentPlatform } from '@/platform/platform';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { buildLink } from '@/util/link';
import { scrollToRow, selectedText } from '@/widget/wheel/wheel_test_utils';
import { PersonalInfoPage } from './personal_info';

// The crop result is a fixed byte array, so no real drawing happens. The path that gets uploaded
// comes from the `files#writeBeside` reply instead, which is why the upload test expects `AVATAR`.
vi.mock('./avatar_canvas', () => ({ renderAvatarPng: vi.fn(async () => new Uint8Array([137, 80, 78, 71])) }));
vi.mock('@/platform/picture', () => ({
  decodePicture: vi.fn(async () => ({ naturalWidth: 720, naturalHeight: 960 })),
}));

/**
 * The name holds a space and a plus sign, characters that URL encoding treats specially, so the
 * avatar tests run with a path that breaks if it is encoded or decoded carelessly.
 */
const PHOTO = '/storage/emulated/0/DCIM/Qorv/me 1+a.png';
const AVATAR = '/storage/emulated/0/DCIM/Qorv/avatar.png';
const AVATAR_URL = 'https://img.example.com/avatar/7.png';

/**
 * The birthday is built from local date parts (month index 4 is May), so the row reads 1992-05-18
 * in whatever time zone the tests run. The empty avatar means no image named 头像 exists until an
 * upload has been saved.
 */
const USER = {
  sex: 2,
  nickname: '林小禾',
  telephone: '13800001234',
  avatar: '',
  sick: '01',
  birthday: new Date(1992, 4, 18).getTime(),
  weigh: '52',
  hight: '163',
};

let host: FakeHost;

// The fake clock is in place before anything renders, because `flush` advances it. The `syncUser`
// reply of 0 is the accepted answer; tests for a refused save replace it with another value.
beforeEach(() => {
  vi.useFakeTimers();
  setCurrentPlatform('android');
  host = new FakeHost();
  host.reply('getUser', JSON.stringify(USER));
  host.reply('syncUser', 0);
  host.reply('umeng#event', null);
  host.reply('files#url', 'blob:photo');
  host.reply('files#writeBeside', AVATAR);
});

// Toasts are cleared while the fake clock is still installed, and inside `act` because `ToastHost`
// may still be mounted. Host files and the platform are module-level state that would otherwise
// carry over into the next test.
afterEach(() => {
  act(() => clearToasts());
  vi.useRealTimers();
  forgetHostFiles();
  setCurrentPlatform(null);
});

/**
 * Advancing by 0 ms runs the timers already due and lets promise callbacks settle, without moving
 * time on far enough for a visible toast to expire.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Awaiting this lets React commit the click, but it does not advance the fake clock. Answers from
 * the host need a `flush` afterwards.
 */
const press = (el: HTMLElement) => act(() => fireEvent.click(el));
/**
 * A row's accessible name is its label followed by its value, so only the start is matched. The
 * lookup still works after the value has changed.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Cuts the label off by length: a row reading 体重52kg gives 52kg.
 */
const rowText = (label: string) => row(label).textContent?.slice(label.length);
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
/**
 * `syncUser` carries its fields as a JSON string in `params`. Parsing every call in order lets a
 * test prove both that one save was sent and that it held nothing but the changed field.
 */
const synced = () => host.callsTo('syncUser').map((c) => JSON.parse((c.args as { params: string }).params));
/** What analytics received, once the task that sent it is over. */
const events = async () => {
  await host.drain();
  return host.callsTo('event').map((c) => (c.args as { eventId: string }).eventId);
};

/**
 * Passing null keeps the `getUser` reply the test has set itself, such as a failure. The page is
 * pushed on top of a first route, so `navigator.routes` has length 2 while it is open and 1 once
 * it has closed. `generated` collects only the routes opened by name.
 */
async function open(user: Record<string, unknown> | null = USER) {
  if (user) host.reply('getUser', JSON.stringify(user));
  const generated: string[] = [];
  const onGenerateRoute = (s: RouteSettings) => {
    generated.push(s.name ?? '');
    return pageRoute(() => <p>{`page ${s.name}`}</p>, { settings: s });
  };
  const h = renderWithNavigator(<p>mine tab</p>, { onGenerateRoute });
  render(<ToastHost />);
  const route = await h.pushPage(() => <PersonalInfoPage />, { name: buildLink('personalInfo') });
  await flush();
  return { ...h, route, generated };
}

describe('the rows', () => {
  test('show the user the host keeps', async () => {
    await open();
    expect(screen.getByText('个人信息')).toBeInTheDocument();
    expect([rowText('昵称'), rowText('性别'), rowText('出生日期'), rowText('体重'), rowText('身高')]).toEqual(
      ['林小禾', '女', '1992-05-18', '52kg', '163cm'],
    );
    expect(rowText('既往病史')).toBe('无病史');
    expect(rowText('收货地址')).toBe('查看或添加收货地址');
  });

  test('a user who cannot be read leaves every placeholder and the rows harmless', async () => {
    host.reply('getUser', fail('net', 'down'));
    await open(null);
    expect([
      rowText('性别'),
      rowText('出生日期'),
      rowText('体重'),
      rowText('身高'),
      rowText('既往病史'),
    ]).toEqual(['请选择性别', '出生日期', '体重', '身高', '点击添加病史']);
    // The avatar and address rows are left out because they stay usable without a user. The click
    // on a disabled row must neither open anything nor reach `syncUser`.
    for (const label of ['昵称', '性别', '出生日期', '体重', '身高', '既往病史']) {
      expect(row(label)).toBeDisabled();
      await press(row(label));
    }
    await flush();
    expect(synced()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  test('a tap before the user has been read waits for it, then opens the sheet once', async () => {
    // With replies held, the page renders before `getUser` is answered, which is the state an
    // early tap meets.
    host.autoReply = false;
    await open();
    await press(row('性别'));
    await press(row('性别'));
    expect(screen.queryByRole('dialog', { name: '请选择性别' })).toBeNull();
    // Automatic replies come back before the held `getUser` answer is released, so the later
    // `syncUser` call is answered without another `flushHeld`.
    host.autoReply = true;
    host.flushHeld();
    await flush();
    // Two taps were made while waiting, yet exactly one sheet may open.
    expect(screen.getAllByRole('dialog', { name: '请选择性别' })).toHaveLength(1);
    await press(screen.getByRole('button', { name: '男' }));
    await flush();
    expect(synced()).toEqual([{ sex: 1 }]);
  });

  test('a history of 高血压 and 心脏病 shows both names', async () => {
    await open({ ...USER, sick: '02,05' });
    expect(rowText('既往病史')).toBe('高血压、心脏病');
  });
});

describe('sex', () => {
  test.each([
    ['男', 1],
    ['女', 2],
  ] as const)('"%s" shows at once and sends {"sex":%i} alone', async (label, sex) => {
    // Starting from 0 makes the row show its placeholder, so both choices produce a visible
    // change.
    await open({ ...USER, sex: 0 });
    expect(rowText('性别')).toBe('请选择性别');
    await press(row('性别'));
    const sheet = screen.getByRole('dialog', { name: '请选择性别' });
    await press(within(sheet).getByRole('button', { name: label }));
    await flush();
    expect(rowText('性别')).toBe(label);
    expect(synced()).toEqual([{ sex }]);
    expect(screen.queryByRole('dialog', { name: '请选择性别' })).toBeNull();
    expect(await events()).toContain('13_02');
  });

  test('a later choice is not undone when an earlier save fails', async () => {
    host.autoReply = false;
    // The answer depends on the request: choosing 男 sends 1 and gets the refusal -1, while 女 sends
    // 2 and gets 0.
    host.reply('syncUser', (args: unknown) =>
      JSON.parse((args as { params: string }).params).sex === 1 ? -1 : 0,
    );
    const h = renderWithNavigator(<PersonalInfoPage />);
    render(<ToastHost />);
    host.flushHeld();
    await flush();
    for (const label of ['男', '女']) {
      await press(row('性别'));
      await press(
        within(screen.getByRole('dialog', { name: '请选择性别' })).getByRole('button', { name: label }),
      );
    }
    // Both saves are still unanswered here, so the refusal of the first arrives when the row
    // already shows the second choice. It may report its failure but must leave 女 in place. The
    // single toast also shows that an accepted sex save stays silent.
    host.flushHeld();
    await flush();
    expect([rowText('性别'), toasts()]).toEqual(['女', ['性别修改失败']]);
    h.unmount();
  });
});

describe('birth date', () => {
  test('the picker opens at the shown date; "确定" sends local midnight and tells the outcome', async () => {
    await open();
    await press(row('出生日期'));
    expect(selectedText(screen.getByRole('listbox', { name: '年' }))).toBe('1992年');
    expect(selectedText(screen.getByRole('listbox', { name: '日' }))).toBe('18日');
    // Month rows count from January at 0, so row 2 is March; the year and day wheels stay at 1992
    // and 18.
    act(() => scrollToRow(screen.getByRole('listbox', { name: '月' }), 2, 32));
    await press(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(rowText('出生日期')).toBe('1992-03-18');
    // The birthday goes out as text holding the milliseconds of local midnight, not as a number.
    expect(synced()).toEqual([{ birthday: String(new Date(1992, 2, 18).getTime()) }]);
    expect(toasts()).toEqual(['生日修改成功']);
    expect(await events()).toContain('13_03');
  });

  test.each<[unknown, string]>([
    ['', '出生日期'],
    ['abc', '出生日期'],
    [null, '出生日期'],
    [String(new Date(1992, 4, 18).getTime()), '1992-05-18'],
    [`${new Date(1992, 4, 18).getTime()}.0`, '1992-05-18'],
  ])('a birthday stored as %j shows %s; its picker opens at that date or today', async (birthday, shown) => {
    // The clock is fixed before the page opens because an unreadable birthday makes the picker
    // start at today, here in 2024.
    vi.setSystemTime(new Date(2024, 2, 1, 15, 30));
    await open({ ...USER, birthday });
    expect(rowText('出生日期')).toBe(shown);
    await press(row('出生日期'));
    const year = shown === '出生日期' ? '2024年' : '1992年';
    expect(selectedText(screen.getByRole('listbox', { name: '年' }))).toBe(year);
    await press(screen.getByRole('button', { name: '确定' }));
    await flush();
    // Confirming without moving a wheel must still send whole digits, whatever form was stored; a
    // value ending in `.0` or a NaN would not match.
    expect(synced()[0].birthday).toMatch(/^-?\d+$/);
  });
});

describe('weight and height', () => {
  test.each([
    ['体重', { weigh: '' }, 'kg', '40kg'],
    ['体重', { weigh: '55' }, 'kg', '55kg'],
    ['身高', { hight: '' }, 'cm', '100cm'],
  ])('%s stored as %j opens at %s', async (label, stored, unit, start) => {
    await open({ ...USER, ...stored });
    await press(row(label));
    expect(selectedText(screen.getByRole('listbox', { name: unit }))).toBe(start);
  });

  test('a chosen weight shows before the answer and is sent alone as text', async () => {
    host.autoReply = false;
    host.reply('getUser', JSON.stringify(USER));
    const h = renderWithNavigator(<PersonalInfoPage />);
    render(<ToastHost />);
    host.flushHeld();
    await flush();
    await press(row('体重'));
    // Releases what the tap itself sent before the wheel is confirmed. The `syncUser` call made
    // afterwards is then the one still held when the row is checked.
    host.flushHeld();
    // The weight column begins at 10, so row 46 is 56.
    act(() => scrollToRow(screen.getByRole('listbox', { name: 'kg' }), 46, 32));
    await press(screen.getByRole('button', { name: '确定' }));
    // The new value is already visible while its save has no answer, and the success toast must
    // wait for that answer.
    expect(rowText('体重')).toBe('56kg');
    expect(toasts()).toEqual([]);
    host.flushHeld();
    await flush();
    expect(synced()).toEqual([{ weigh: '56' }]);
    expect(toasts()).toEqual(['体重修改成功']);
    h.unmount();
  });

  test('a refused height says so and shows the stored one again', async () => {
    host.reply('syncUser', 1);
    await open();
    await press(row('身高'));
    // The height column begins at 100, so row 70 is 170. That value is sent, refused with 1, and
    // the row falls back to 163cm.
    act(() => scrollToRow(screen.getByRole('listbox', { name: 'cm' }), 70, 32));
    await press(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect([rowText('身高'), toasts(), synced()]).toEqual(['163cm', ['身高修改失败'], [{ hight: '170' }]]);
    expect(await events()).toContain('13_05');
  });
});

describe('the editors', () => {
  test('the nickname editor saves the name itself; the row takes what it returns', async () => {
    await open();
    await press(row('昵称'));
    const field = screen.getByRole('textbox', { name: '请输入昵称' }) as HTMLInputElement;
    expect(field.value).toBe('林小禾');
    await act(() => fireEvent.change(field, { target: { value: '禾苗' } }));
    await press(screen.getByRole('button', { name: '保存' }));
    await flush();
    // Exactly one save is expected: the editor sends it, and the profile page only takes over the
    // returned name. A second entry here would mean the page had saved it again.
    expect(synced()).toEqual([{ nickname: '禾苗' }]);
    expect(rowText('昵称')).toBe('禾苗');
  });

  test('the medical-history editor returns the saved history for the row', async () => {
    await open();
    await press(row('既往病史'));
    await press(screen.getByRole('button', { name: '心脏病' }));
    await press(screen.getByRole('button', { name: '高血压' }));
    await press(screen.getByRole('button', { name: '保存' }));
    await flush();
    // The two conditions are tapped in reverse, yet the codes go out in ascending order, and the
    // stored `01` for no history is gone once a condition is chosen.
    expect(synced()).toEqual([{ sick: '02,05' }]);
    expect(rowText('既往病史')).toBe('高血压、心脏病');
    expect(await events()).toContain('13_06');
  });

  test('leaving an editor without saving changes nothing', async () => {
    await open();
    await press(row('既往病史'));
    await press(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect([rowText('既往病史'), synced()]).toEqual(['无病史', []]);
  });

  test('the address row opens the list for plain management', async () => {
    host.reply('vtr.qrx.useraddr.select', []);
    const { navigator } = await open();
    await press(row('收货地址'));
    await flush();
    // The three routes are the first one, the profile and the address list.
    expect(navigator.routes).toHaveLength(3);
    expect(screen.getByText('您还没有可用的收货地址，马上去添加一个吧！')).toBeInTheDocument();
    expect(host.posts('vtr.qrx.useraddr.select')).toEqual([
      { method: 'vtr.qrx.useraddr.select', params: '{}' },
    ]);
  });
});

/** Picks the album photo, lets the crop page draw it and confirms the crop. */
async function cropFromAlbum() {
  host.reply('photos#pickImages', [PHOTO]);
  await press(row('我的头像'));
  await press(screen.getByRole('button', { name: '从相册中选择' }));
  // This wait lets the pick finish and the crop page open, since the next button belongs to that
  // page. The last wait covers drawing, writing, uploading and saving.
  await flush();
  await press(screen.getByRole('button', { name: '确定' }));
  await flush();
}

const overlayUp = () => screen.queryByRole('alert', { name: '正在提交' }) !== null;

describe('the avatar', () => {
  test('an album photo is cropped, uploaded and saved, then shown', async () => {
    host.reply('uploadFile', AVATAR_URL);
    const { navigator } = await open();
    await cropFromAlbum();
    // The chain is checked link by link: the written file is uploaded, the address the upload
    // returns is saved, and the row then shows that same address.
    expect(host.callsTo('uploadFile').map((c) => c.args)).toEqual([{ type: 'avatar', files: AVATAR }]);
    expect(synced()).toEqual([{ avatar: AVATAR_URL }]);
    expect(overlayUp()).toBe(false);
    expect(toasts()).toEqual(['头像修改成功']);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', AVATAR_URL);
    const pick = host.callsTo('pickImages')[0].args as Record<string, number>;
    expect(pick).toMatchObject({ maxCount: 1, minWidth: 300, minHeight: 300 });
  });

  test.each([
    ['the upload fails', { upload: fail('net', 'down'), sync: 0 }, '图片上传失败', 0],
    ['the upload answers no address', { upload: -1, sync: 0 }, '图片上传失败', 0],
    ['the user service refuses', { upload: AVATAR_URL, sync: -1 }, '头像修改失败', 1],
    ['the user service fails', { upload: AVATAR_URL, sync: fail('net', 'down') }, '头像修改失败', 1],
  ])('%s: the overlay goes, the old avatar stays', async (_, replies, toast, syncs) => {
    host.reply('uploadFile', replies.upload);
    host.reply('syncUser', replies.sync);
    await open();
    await cropFromAlbum();
    expect(overlayUp()).toBe(false);
    expect(toasts()).toEqual([toast]);
    // An upload without a usable address must stop before the user service is called, hence 0
    // calls; when the upload succeeded and the save did not, there is 1.
    expect(host.callsTo('syncUser')).toHaveLength(syncs);
    expect(screen.queryByRole('img', { name: '头像' })).toBeNull();
  });

  test('a cancelled crop uploads nothing', async () => {
    host.reply('photos#pickImages', [PHOTO]);
    await open();
    await press(row('我的头像'));
    await press(screen.getByRole('button', { name: '从相册中选择' }));
    await flush();
    await press(screen.getByRole('button', { name: '取消' }));
    await flush();
    expect([host.callsTo('uploadFile'), overlayUp(), toasts()]).toEqual([[], false, []]);
  });

  test.each([
    ['refused', 'denied', ['请在手机设置中开启相册权限']],
    ['granted', 'granted', []],
  ])('the album closed without a list asks the permission: %s', async (_, status, shown) => {
    // Null stands for an album closed without a list, the case that makes the page ask for the
    // storage permission. Only a denied answer produces the toast.
    host.reply('photos#pickImages', null);
    host.reply('permissions#request', status);
    await open();
    await press(row('我的头像'));
    await press(screen.getByRole('button', { name: '从相册中选择' }));
    await flush();
    expect((host.callsTo('request')[0].args as { permission: string }).permission).toBe('storage');
    expect(toasts()).toEqual(shown);
  });

  test('"拍一张" on Android opens the camera page; closed without a photo nothing follows', async () => {
    const { navigator, generated } = await open();
    await press(row('我的头像'));
    await press(screen.getByRole('button', { name: '拍一张' }));
    await flush();
    expect(generated).toEqual([buildLink('cameraPage')]);
    // Popping without a result is the camera page closed with no photo: the count returns to 2, so
    // no crop page has opened.
    await act(async () => navigator.pop());
    await flush();
    expect(navigator.routes).toHaveLength(2);
    expect(host.callsTo('setSystemUIOverlayStyle').length).toBeGreaterThan(0);
  });

  test('"拍一张" on iOS lets the host take it; its photo call opens the crop page', async () => {
    // The platform has to be switched before the camera option is chosen, because that choice
    // decides between the in-app camera page and the host's own camera.
    setCurrentPlatform('ios');
    host.reply('camera#camera', 0);
    const { navigator } = await open();
    await press(row('我的头像'));
    await press(screen.getByRole('button', { name: '拍一张' }));
    await flush();
    expect(host.callsTo('camera', 'com.vantrel.qorv/camera')[0].args).toEqual({ needCrop: true });
    let answer: unknown;
    await act(async () => {
      // Here the call runs the other way: the host calls into the page on the same channel with
      // the photo path, and is answered true once the page has accepted it.
      answer = await host.callModule('com.vantrel.qorv/camera', 'crop', PHOTO);
    });
    await flush();
    expect(answer).toBe(true);
    expect(screen.getByText('裁切')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(3);
  });
});

describe('back', () => {
  test('the system back sends "13_01" and closes the page', async () => {
    const { navigator, pressBack } = await open();
    await pressBack();
    await flush();
    expect(navigator.routes).toHaveLength(1);
    // The exact list matters: one event for the system back, and in the next test an empty list
    // for the title bar.
    expect(await events()).toEqual(['13_01']);
  });

  test('the title bar back closes it without analytics', async () => {
    const { navigator } = await open();
    await press(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect([navigator.routes.length, await events()]).toEqual([1, []]);
  });
});

describe('a save that fails shows the value from before again and says so once', () => {
  // Each edit moves its row away from the stored value; the row then reads `before` again.
  const EDITS = {
    sex: {
      label: '性别',
      before: '女',
      toast: '性别修改失败',
      // The stored sex is 女, so choosing 男 is a real change that the failed save has to take back.
      edit: async () => {
        await press(row('性别'));
        await press(screen.getByRole('button', { name: '男' }));
      },
    },
    birthday: {
      label: '出生日期',
      before: '1992-05-18',
      toast: '生日修改失败',
      edit: async () => {
        await press(row('出生日期'));
        // Moves May to March, so a row that was not restored would read 1992-03-18.
        act(() => scrollToRow(screen.getByRole('listbox', { name: '月' }), 2, 32));
        await press(screen.getByRole('button', { name: '确定' }));
      },
    },
    weigh: {
      label: '体重',
      before: '52kg',
      toast: '体重修改失败',
      edit: async () => {
        await press(row('体重'));
        act(() => scrollToRow(screen.getByRole('listbox', { name: 'kg' }), 46, 32));
        await press(screen.getByRole('button', { name: '确定' }));
      },
    },
  };

  test.each<[keyof typeof EDITS, string, unknown]>([
    ['sex', 'a refusal', -1],
    ['sex', 'a failed call', fail('net', 'down')],
    ['birthday', 'a failed call', fail('net', 'down')],
    ['birthday', 'the text "0"', '0'],
    ['weigh', 'a failed call', fail('net', 'down')],
    ['weigh', 'null', null],
  ])('%s, %s', async (key, _name, reply) => {
    // Only the number 0 counts as saved. The table therefore includes the text "0" and null beside
    // a refusal and a failed call, and all of them must restore the row with one toast.
    host.reply('syncUser', reply);
    await open();
    const { label, before, toast, edit } = EDITS[key];
    await edit();
    await flush();
    expect([rowText(label), toasts()]).toEqual([before, [toast]]);
  });

  test('after a failed birth date the picker opens at the stored date again', async () => {
    host.reply('syncUser', fail('net', 'down'));
    await open();
    await EDITS.birthday.edit();
    await flush();
    await press(row('出生日期'));
    // The row text and the picker start both depend on the date the page holds, so restoring only
    // the text would leave the wheel at 3月.
    expect(selectedText(screen.getByRole('listbox', { name: '月' }))).toBe('5月');
  });
});
