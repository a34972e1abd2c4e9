/*
 * Loads the user through the bridge, lets height and weight be edited, and stores both before the
 * page gives way to the next one. A single load state drives the drawing: the form lives inside
 * its content shape, so the fields exist once the read has finished. The button validates first,
 * then saves, and navigation follows only an answer of exactly 0; otherwise the page stays with
 * the typed values. The toolbar arrow and the pop handler share one exit question.
 */
import { useEffect, useMemo, useState } from 'react';
import { alert } from '@/common/alert';
import { ScaleText } from '@/common/input/scale_text';
import { ErrorPage } from '@/common/page/error_page';
import { LoadingPage } from '@/common/page/loading_page';
import { LoadingDialog } from '@/common/plugin/loading_dialog';
import { UserBridge } from '@/common/plugin/user_bridge';
import { showMyToastWidget } from '@/common/toast';
import { User } from '@/entity/User';
import { useNavigator, useRoute, useWillPop } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { Packages } from '@/packages';
import type { Query } from '@/util/uri';
import { Scaffold } from '@/widget/scaffold';
import { StateButton } from '@/widget/state_button';
import { ToolBar } from '@/widget/toolbar';
import {
  acceptDigits,
  buttonLabel,
  nextLink,
  readAddInfoQuery,
  savedWeight,
  validateHeightWeight,
} from './add_info_logic';
import './pneumonia.css';
import { TextInput } from '@/common/input/text_input';
import { LOADING } from '@/framework/use_load';

const SAVE_FAILED = '保存失败，请重试';

type Form = { height: string; weight: string };
/**
 * The form belongs to the content shape alone, so no code can read or change a field while the
 * user is loading or after a failed read.
 */
type LoadState = { status: 'loading' } | { status: 'error' } | { status: 'content'; form: Form };

/** The stored height and weight as the fields start; a user text that cannot be read leaves them empty. */
function formOf(reply: unknown): Form {
  // Caught here because a throw inside the success handler of `then` would not reach the error
  // handler beside it, and the page would stay on loading.
  try {
    const user = User.fromJsonText(reply);
    // `??` replaces only null and undefined, so a stored empty text passes through as it is.
    return { height: user.hight ?? '', weight: user.weigh ?? '' };
  } catch (error) {
    console.error('the user text could not be read', error);
    return { height: '', weight: '' };
  }
}

function Field({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  // The label element wraps the input, so a tap on the caption focuses it without an id.
  // `inputMode` merely asks for a number keypad and restricts nothing; that is left to `filter`
  // and `maxLength`.
  return (
    <label className="np-add__field">
      <ScaleText block className="np-add__label" data={label} />
      <span className="np-add__box">
        <TextInput
          className="np-add__input"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          maxLength={3}
          placeholder={hint}
          value={value}
          filter={acceptDigits}
          onChangeText={onChange}
        />
      </span>
    </label>
  );
}

/**
 * The height and weight step of a respiratory check: two number fields prefilled from the user,
 * checked, saved together, and then the check goes on to its tongue report or, when the history is
 * missing too, to the medical-history step.
 */
export function PneumoniaAddInfo({ query }: { query: Query }) {
  const fields = useMemo(() => readAddInfoQuery(query), [query]);
  const navigator = useNavigator();
  const route = useRoute();
  // A counter rather than a flag: each retry gives the effect a new dependency value, so it runs
  // again however often the read fails.
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<LoadState>(LOADING);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt reads the user once
  useEffect(() => {
    // Cleared by the cleanup, so a reply that arrives after unmounting or after a newer attempt
    // cannot overwrite the state.
    let live = true;
    // Matters on a retry, where it swaps the error page for the loading page.
    setLoad(LOADING);
    UserBridge.getInstance()
      .getUser()
      .then(
        (reply) => {
          if (live) setLoad({ status: 'content', form: formOf(reply) });
        },
        (error: unknown) => {
          console.error('the user could not be read', error);
          if (live) setLoad({ status: 'error' });
        },
      );
    return () => {
      live = false;
    };
  }, [attempt]);

  // "确定" leaves whatever the link says: opened outside a check, the page would otherwise hold the user.
  const goBack = () =>
    void alert(navigator, null, '您还未完成检测，是否现在退出？', (yes) => {
      if (yes) ToolBar.getDefaultPop(navigator);
    });
  // False keeps the page in place while the question is open; the pop comes later, from the
  // callback, if the user agrees.
  useWillPop(() => {
    goBack();
    return false;
  });

  // The early returns must stay below the last hook, since React needs the same hooks in the same
  // order on each render.
  if (load.status === 'loading') return <LoadingPage type={1} />;
  if (load.status === 'error') return <ErrorPage retry={() => setAttempt((n) => n + 1)} type={1} />;

  const form = load.form;
  // Merges into the form of this render: { weight: '65' } over { height: '170', weight: '6' }
  // gives { height: '170', weight: '65' }. Fields that change together must go in one call.
  const setForm = (changes: Partial<Form>) => setLoad({ status: 'content', form: { ...form, ...changes } });

  // The weight comes in as a parameter because it has been through `savedWeight`, while the height
  // is sent as typed.
  const jumpSelfTestXin = async (weight: string) => {
    const dialog = new LoadingDialog(navigator, '保存中...');
    dialog.show();
    let answer: unknown;
    try {
      answer = await UserBridge.getInstance().syncUser(JSON.stringify({ hight: form.height, weigh: weight }));
    } catch (error) {
      console.error('syncUser failed', error);
      // Hidden on the failure path too, before the toast, or the overlay would stay over the form.
      dialog.hide();
      showMyToastWidget(SAVE_FAILED);
      return;
    }
    dialog.hide();
    // A strict comparison: the text '0' or a missing answer counts as a failed save.
    if (answer !== 0) {
      showMyToastWidget(SAVE_FAILED);
      return;
    }
    // Replaced only while it is still the page on top (the overlay has just gone).
    if (!route.isCurrent) return;
    const link = nextLink(fields);
    // Replacing takes the form off the stack, so going back from the next page does not return to
    // it.
    void navigator.pushReplacement(pageRoute(() => Packages.getPackages(link)));
  };

  const featurePress = () => {
    const message = validateHeightWeight(form.height, form.weight);
    if (message) {
      showMyToastWidget(message);
      return;
    }
    void jumpSelfTestXin(savedWeight(form.weight));
  };

  return (
    <Scaffold
      backgroundColor="#ffffff"
      scroll={false}
      appBar={ToolBar.getDefaultAppBar('个人基本信息', { onPressed: goBack })}
      body={
        // A tap beside the fields closes the keyboard.
        <div
          className="np-add"
          onClick={(e) => {
            // Clicks on the inputs bubble up to this handler as well; without the first test,
            // tapping a field would take its focus away again.
            if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
              document.activeElement.blur();
            }
          }}
        >
          <ScaleText block className="np-add__notice" data="新冠肺炎检测需完善以下信息，请如实选择" />
          <div className="np-add__flex1" />
          <Field
            label="您的身高(CM)"
            hint="请输入您的身高"
            value={form.height}
            onChange={(height) => setForm({ height })}
          />
          <div className="np-add__gap" />
          <Field
            label="您的体重(KG)"
            hint="请输入您的体重"
            value={form.weight}
            onChange={(weight) => setForm({ weight })}
          />
          <div className="np-add__flex2" />
          <StateButton className="np-add__button" onPressed={featurePress}>
            <ScaleText data={buttonLabel(fields.type)} />
          </StateButton>
        </div>
      }
    />
  );
}
