import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { useNavigator } from '@/framework/hooks';
import { forgetHostFiles } from '@/platform/host_files';
import { setCurrentPlatform } from '@/platform/platform';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { scrollToRow } from '@/widget/wheel/wheel_test_utils';
import { DEFAULT_AVATAR_ASSET } from '@/widget/avatar_image';
import { ChildrenPage } from './children_info';

// The editors this page opens stand in as buttons that close them with a result.
function Closer({ label, results }: { label: string; results: Array<[string, unknown]> }) {
  const navigator = useNavigator();
  return (
    <div>
      <p>{label}</p>
      {results.map(([name, result]) => (
        <button key={name} type="button" onClick={() => navigator.pop(result)}>
          {name}
        </button>
      ))}
    </div>
  );
}
// Vitest hoists vi.mock above the imports, so the factory may run early; Closer is touched only
// when the mocked page renders. The label prints the props received, which lets a test check what
// the row passed on.
vi.mock('@/pages/personal/nickname', () => ({
  NicknamePage: ({ nickname, isMine }: { nickname: string; isMine: boolean }) => (
    <Closer
      label={`nickname editor ${nickname} ${isMine}`}
      results={[
        ['nickname 豆豆', '豆豆'],
        ['nickname nothing', undefined],
      ]}
    />
  ),
}));
// The two results differ from the input path on purpose: '/album/avatar.png' stands for the
// cropped file, so a test can tell it from the picked '/album/a.png'.
vi.mock('@/pages/personal/crop_avatar', () => ({
  CropAvatar: ({ imagePath }: { imagePath: string }) => (
    <Closer
      label={`crop ${imagePath}`}
      results={[
        ['crop done', '/album/avatar.png'],
        ['crop left', undefined],
      ]}
    />
  ),
}));
// A pick pops a full image address, while going back pops the text '1', which the page must not
// take for an avatar.
vi.mock('./system_avatar', () => ({
  SystemAvatar: () => (
    <Closer
      label="system avatars"
      results={[
        ['pick a1', 'https://img.example.cn/avatars/images/a1.png'],
        ['system back', '1'],
      ]}
    />
  ),
}));

const ONE = 'vtr.qrx.baby.selectOneBaby';
const UPDATE = 'vtr.qrx.baby.updateBaby';
const DELETE = 'vtr.qrx.baby.deleteBaby';
const RECORD = {
  id: 12,
  nickname: '小米粒',
  sex: 1,
  birthday: '2020-03-05',
  avatar: 'https://img.example.cn/12.png',
};

let host: FakeHost;

// A new host for each test starts with no recorded calls, so counts need no reset. The defaults
// describe the good case, a boy's record and 0 for update and delete; tests override single
// replies before or after opening.
beforeEach(() => {
  host = new FakeHost();
  host.reply(ONE, RECORD);
  host.reply(UPDATE, 0);
  host.reply(DELETE, 0);
  setCurrentPlatform('android');
  forgetHostFiles();
});

// Puts back the real clock after the test that fakes it, even if that test failed midway, and
// drops toasts so that the next test does not find an old message.
afterEach(() => {
  vi.useRealTimers();
  setCurrentPlatform(null);
  clearToasts();
});

/**
 * Replies to the record request must be set before this call, since the page asks for it on
 * opening. The list underneath makes two routes, which the delete tests count.
 */
async function open(id: unknown = 12.0) {
  const harness = renderWithNavigator(<p>child list</p>);
  render(<ToastHost />);
  const route = await harness.pushPage(() => <ChildrenPage id={id} />);
  // An empty async act lets the promises of the record load settle and React redraw before the
  // test looks at the rows.
  await act(async () => {});
  return { harness, route };
}

const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const settle = () => act(async () => {});
/**
 * Matches by prefix because a row's accessible name also carries its value, as in "昵称" followed by
 * "小米粒"; press() needs the whole name instead.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * The params are JSON texts, so comparing them exactly also proves that no other field is sent and
 * that the id is written as 12.
 */
const updates = () => host.posts(UPDATE).map((p) => p.params);

describe('the record', () => {
  test('asked by the integer id and shown in the rows', async () => {
    await open();
    expect(host.posts(ONE).map((p) => p.params)).toEqual(['{"id":12}']);
    expect(row('昵称')).toHaveTextContent('小米粒');
    expect(row('性别')).toHaveTextContent('男');
    expect(row('出生日期')).toHaveTextContent('2020-03-05');
  });

  test('until it arrives: a blank, 女 and today', async () => {
    // Fakes only Date; timers stay real, so the waiting inside the testing library still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here: 4 is May, hence the expected 2024-05-09.
    vi.setSystemTime(new Date(2024, 4, 9, 10));
    host.reply(ONE, fail());
    await open();
    // Compares the raw textContent because toHaveTextContent trims and collapses white space and
    // would hide the trailing blank.
    expect(row('昵称').textContent).toBe('昵称 ');
    expect(row('性别')).toHaveTextContent('女');
    expect(row('出生日期')).toHaveTextContent('2024-05-09');
  });

  test('a nickname of 12 characters shows its first 10', async () => {
    host.reply(ONE, { ...RECORD, nickname: '一二三四五六七八九十甲乙' });
    await open();
    // The anchors matter: a plain text match looks for a substring and would also pass if 甲乙, the
    // 11th and 12th characters, were still shown.
    expect(row('昵称')).toHaveTextContent(/^昵称一二三四五六七八九十$/);
  });
});

describe('taps before the record arrives', () => {
  test('a tap on "性别" waits for the record, then opens the sheet once and saves for that child', async () => {
    // Held replies keep the record under way while the row is tapped twice.
    host.autoReply = false;
    await open();
    await act(() => fireEvent.click(row('性别')));
    await act(() => fireEvent.click(row('性别')));
    expect(screen.queryByRole('dialog', { name: '请选择性别' })).toBeNull();
    // Replies are switched back on before the held one is released, so the later update is
    // answered without another flush.
    host.autoReply = true;
    host.flushHeld();
    await settle();
    // Two early taps must lead to one sheet, not to two stacked ones.
    expect(screen.getAllByRole('dialog', { name: '请选择性别' })).toHaveLength(1);
    const sheet = screen.getByRole('dialog', { name: '请选择性别' });
    await act(() => fireEvent.click(within(sheet).getByRole('button', { name: '女' })));
    await settle();
    expect(updates()).toEqual(['{"id":12,"sex":2}']);
  });

  test('a tap on "昵称" before the record opens the editor with the nickname that arrived', async () => {
    host.autoReply = false;
    await open();
    await act(() => fireEvent.click(row('昵称')));
    host.autoReply = true;
    host.flushHeld();
    await settle();
    // The name in the label proves the editor was built after the record came; built at the tap,
    // it would have received the blank placeholder.
    expect(screen.getByText('nickname editor 小米粒 false')).toBeInTheDocument();
  });

  test.each([
    ['fails', fail()],
    ['is no record', -1],
  ])('when the load %s, every row and the delete look disabled and send nothing', async (_, reply) => {
    host.reply(ONE, reply);
    await open();
    for (const name of [/^孩子头像/, /^昵称/, /^性别/, /^出生日期/, /^删除孩子$/]) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    // The click is sent in spite of the disabled state, to show that it is neither acted on nor
    // remembered for later.
    await act(() => fireEvent.click(row('性别')));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('field by field', () => {
  test.each([
    [0, '性别修改成功', '女'],
    [-1, '性别修改失败', '男'],
    [fail(), '性别修改失败', '男'],
  ])('"女" for a boy shows at once and is sent; reply %j: %s, then %s', async (reply, toast, shown) => {
    host.reply(UPDATE, reply);
    await open();
    // Holding starts after the record has loaded, so only the update hangs. That gives the next
    // lines a moment in which 女 must already show although no reply has come.
    host.autoReply = false;
    await act(() => fireEvent.click(row('性别')));
    const sheet = screen.getByRole('dialog', { name: '请选择性别' });
    await act(() => fireEvent.click(within(sheet).getByRole('button', { name: '女' })));
    expect(row('性别')).toHaveTextContent('女');
    host.flushHeld();
    await settle();
    // The record's 1 is 男 and the sheet's 女 is sent as 2. After 0 the new value stays; after -1 or
    // a failed call the row returns to 男.
    expect(updates()).toEqual(['{"id":12,"sex":2}']);
    expect(await screen.findAllByText(toast)).toHaveLength(1);
    expect(row('性别')).toHaveTextContent(shown);
  });

  // Null counts as a failure just like -1 and a rejected call: having an answer is not enough to
  // keep the new nickname.
  test.each([
    ['a refusal', -1],
    ['null', null],
    ['a failed call', fail()],
  ])('a nickname met by %s: "昵称修改失败" and the old nickname', async (_name, reply) => {
    host.reply(UPDATE, reply);
    await open();
    await act(() => fireEvent.click(row('昵称')));
    await press('nickname 豆豆');
    await settle();
    expect(updates()).toEqual(['{"id":12,"nickname":"豆豆"}']);
    expect(await screen.findByText('昵称修改失败')).toBeVisible();
    expect(row('昵称')).toHaveTextContent('小米粒');
  });

  test('a record whose sex is the text "1" shows 男', async () => {
    host.reply(ONE, { ...RECORD, sex: '1' });
    await open();
    expect(row('性别')).toHaveTextContent('男');
  });

  test('the nickname editor in the child mode; its text is shown and sent', async () => {
    await open();
    await act(() => fireEvent.click(row('昵称')));
    expect(screen.getByText('nickname editor 小米粒 false')).toBeInTheDocument();
    await press('nickname 豆豆');
    await settle();
    expect(row('昵称')).toHaveTextContent('豆豆');
    expect(updates()).toEqual(['{"id":12,"nickname":"豆豆"}']);
    expect(await screen.findByText('昵称修改成功')).toBeVisible();
  });

  test('the nickname editor left without a text sends nothing', async () => {
    await open();
    await act(() => fireEvent.click(row('昵称')));
    await press('nickname nothing');
    await settle();
    expect(updates()).toEqual([]);
  });

  test('the date picker opens on the shown date; confirming sends it', async () => {
    await open();
    await act(() => fireEvent.click(row('出生日期')));
    await press('确定');
    await settle();
    // Confirming without turning a wheel still sends the date, here the record's own, so the
    // picker must have opened on it and not on today.
    expect(updates()).toEqual(['{"id":12,"birthday":"2020-03-05"}']);
    expect(await screen.findByText('生日修改成功')).toBeVisible();
  });

  test('a refused birth date: "生日修改失败" and the old date', async () => {
    host.reply(UPDATE, -1);
    await open();
    await act(() => fireEvent.click(row('出生日期')));
    // Rows count from 0, so row 5 of the month wheel is June: 2020-03-05 becomes 2020-06-05 with
    // year and day untouched.
    act(() => scrollToRow(screen.getByRole('listbox', { name: '月' }), 5, 32));
    await press('确定');
    await settle();
    expect(updates()).toEqual(['{"id":12,"birthday":"2020-06-05"}']);
    expect(await screen.findByText('生日修改失败')).toBeVisible();
    expect(row('出生日期')).toHaveTextContent('2020-03-05');
  });
});

describe('the avatar', () => {
  const choose = async (entry: string) => {
    await act(() => fireEvent.click(row('孩子头像')));
    await press(entry);
    await settle();
  };
  // Reads the address of the network picture in the avatar row, and gives undefined when there is
  // none.
  const shownAvatar = () => row('孩子头像').querySelector('img.vtr-net-image__picture')?.getAttribute('src');

  test.each([null, ''])('a record with the avatar %j shows the default avatar', async (avatar) => {
    host.reply(ONE, { ...RECORD, avatar });
    await open();
    // Collects every picture in the row, so the comparison also fails if a second one is drawn
    // beside the default.
    const pictures = [...row('孩子头像').querySelectorAll('img')].map((img) =>
      img.getAttribute('data-asset'),
    );
    expect(pictures).toEqual([DEFAULT_AVATAR_ASSET]);
  });

  test('a system avatar is shown whole and saved by its file name', async () => {
    await open();
    await choose('系统推荐头像');
    await press('pick a1');
    await settle();
    expect(shownAvatar()).toBe('https://img.example.cn/avatars/images/a1.png');
    // Only the last part of the address is saved for a system avatar, while the row shows the
    // address in full. Uploaded pictures are saved with the whole address instead.
    expect(updates()).toEqual(['{"id":12,"avatar":"a1.png"}']);
    expect(await screen.findByText('头像修改成功')).toBeVisible();
  });

  test.each([
    ['system', -1],
    ['system', fail()],
    ['album', -1],
    ['album', fail()],
  ])('a %s avatar met by %j: "头像修改失败" and the old avatar', async (source, reply) => {
    // The picker and upload replies serve the album cases only; the upload succeeds there, so the
    // failure comes from saving the record.
    host.reply(UPDATE, reply);
    host.reply('pickImages', ['/album/a.png']);
    host.reply('uploadFile', 'https://img.example.cn/up/9.png');
    await open();
    if (source === 'system') {
      await choose('系统推荐头像');
      await press('pick a1');
    } else {
      await choose('从相册中选择');
      await press('crop done');
    }
    await settle();
    // One update proves that the save was tried and not repeated; the old picture must then return
    // from the record.
    expect(updates()).toHaveLength(1);
    expect(await screen.findByText('头像修改失败')).toBeVisible();
    expect(screen.queryByText('头像修改成功')).toBeNull();
    expect(shownAvatar()).toBe(RECORD.avatar);
  });

  test('the system avatars left with "1": nothing changes', async () => {
    await open();
    await choose('系统推荐头像');
    await press('system back');
    await settle();
    expect(updates()).toEqual([]);
    expect(shownAvatar()).toBe(RECORD.avatar);
  });

  test('an album picture is cropped, uploaded and saved by its address', async () => {
    host.reply('pickImages', ['/album/a.png']);
    host.reply('uploadFile', 'https://img.example.cn/up/9.png');
    await open();
    await choose('从相册中选择');
    expect(host.callsTo('pickImages')[0].args).toEqual({
      maxCount: 1,
      minWidth: 300,
      minHeight: 300,
      maxWidth: 100000,
      maxHeight: 100000,
    });
    // Follows the path through all steps: the picked file reaches the crop page, the cropped file
    // is uploaded, and the address the upload returns is saved and shown.
    expect(screen.getByText('crop /album/a.png')).toBeInTheDocument();
    await press('crop done');
    await settle();
    expect(host.callsTo('uploadFile')[0].args).toEqual({ type: 'avatar', files: '/album/avatar.png' });
    expect(updates()).toEqual(['{"id":12,"avatar":"https://img.example.cn/up/9.png"}']);
    expect(await screen.findByText('头像修改成功')).toBeVisible();
    expect(shownAvatar()).toBe('https://img.example.cn/up/9.png');
  });

  test('leaving the crop page uploads nothing', async () => {
    host.reply('pickImages', ['/album/a.png']);
    await open();
    await choose('从相册中选择');
    await press('crop left');
    await settle();
    expect(host.callsTo('uploadFile')).toHaveLength(0);
  });

  test('a failed upload: "图片上传失败" and the old avatar', async () => {
    host.reply('pickImages', ['/album/a.png']);
    host.reply('uploadFile', fail());
    await open();
    await choose('从相册中选择');
    await press('crop done');
    expect(await screen.findByText('图片上传失败')).toBeVisible();
    // A failed upload must end the chain, as there is no address to save.
    expect(updates()).toEqual([]);
    expect(shownAvatar()).toBe(RECORD.avatar);
  });

  test.each([
    ['denied', true],
    ['granted', false],
  ])('the picker closed without a picture, album permission %s: toast %s', async (status, toast) => {
    // With no picture returned, the page asks for the album permission to tell a refusal from a
    // user who simply closed the picker. Only "denied" brings the toast.
    host.reply('pickImages', null);
    host.reply('request', status);
    await open();
    await choose('从相册中选择');
    await settle();
    expect(host.callsTo('request')[0].args).toEqual({ permission: 'storage' });
    expect(screen.queryByText('请在手机设置中开启相册权限') !== null).toBe(toast);
  });

  test('iOS: the host camera; its photo goes to the crop page, every call is answered true', async () => {
    setCurrentPlatform('ios');
    // The reply 0 means the photo is not in this answer; the host delivers it afterwards by
    // calling 'crop' on the camera channel, which the test plays below.
    host.reply('camera#camera', 0);
    await open();
    await choose('拍一张');
    expect(host.callsTo('camera')[0].args).toEqual({ needCrop: true });
    let answer: unknown;
    await act(async () => {
      answer = await host.callModule('com.vantrel.qorv/camera', 'crop', '/ios/p.png');
    });
    // The host gets true as its answer, and the path it sent opens the crop page.
    expect(answer).toBe(true);
    expect(screen.getByText('crop /ios/p.png')).toBeInTheDocument();
  });

  test('a path the host never handed out is no photo', async () => {
    const { harness } = await open();
    await choose('拍一张');
    // Closes the page on top with a path that no host call has produced, as a camera result would
    // arrive; the crop page must not open for it.
    await act(() => harness.navigator.pop('/sdcard/other.png'));
    await settle();
    expect(screen.queryByText(/^crop /)).toBeNull();
  });
});

describe('deleting', () => {
  const confirm = async () => {
    await press('删除孩子');
    const dialog = screen.getByRole('dialog');
    // The \s stands for the break between the two lines of the message, which the matcher turns
    // into a single space.
    expect(dialog).toHaveTextContent(/^删除后，孩子的相应记录\s也将被删除/);
    // The search is limited to the dialog, so a button of the same name elsewhere on the page
    // cannot be pressed by mistake.
    await act(() => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
    await settle();
  };

  test('reply 0: "删除成功" and the page closes', async () => {
    const { harness } = await open();
    await confirm();
    expect(host.posts(DELETE).map((p) => p.params)).toEqual(['{"id":12}']);
    expect(await screen.findByText('删除成功')).toBeVisible();
    // One route left means that only the child list remains.
    expect(harness.navigator.routes).toHaveLength(1);
  });

  test.each([
    ['refused', -1],
    ['failed', fail()],
  ])('%s: "删除失败" and the page stays', async (_name, reply) => {
    host.reply(DELETE, reply);
    const { harness } = await open();
    await confirm();
    // Both routes, the list and this page, are still there, so the user can try again.
    expect(harness.navigator.routes).toHaveLength(2);
    expect(await screen.findAllByText('删除失败')).toHaveLength(1);
    expect(screen.queryByText('删除成功')).toBeNull();
  });
});
