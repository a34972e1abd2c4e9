import { ScaleText } from '@/common/input/scale_text';
import { Colors } from '@/dimens';
import { useNavigator } from '@/framework/hooks';
import { encodeLinkValue, LINK_HOST } from '@/util/link';
import { VtrRadio } from '@/widget/lhr_radio';

export type AgreementPage = 'userAgreement' | 'privacyPolicy';

const TITLES: Record<AgreementPage, string> = { userAgreement: '使用协议', privacyPolicy: '隐私政策' };

/**
 * The link of an agreement page: the module's own notice, drawn from its JSON description under the
 * page's title. The notices ship with the module, so they read the same offline and cannot be swapped.
 */
export function agreementLink(page: AgreementPage): string {
  return `assets://${LINK_HOST}/json/${page}.json?title=${encodeLinkValue(TITLES[page])}`;
}

export interface AgreementRowProps {
  agreement: 0 | 1;
  onToggle(): void;
}

/** "已阅读并同意《使用协议》 《隐私政策》" with the tick; the two titles open their pages. */
export function AgreementRow({ agreement, onToggle }: AgreementRowProps) {
  const navigator = useNavigator();
  const open = (page: AgreementPage) => void navigator.pushNamed(agreementLink(page));
  return (
    <div className="agreement-row">
      <VtrRadio
        value={1}
        groupValue={agreement}
        onChanged={onToggle}
        toggleable
        activeColor={Colors.materialBlue}
        materialTapTargetSize="shrinkWrap"
        aria-label="已阅读并同意使用协议和隐私政策"
      />
      <ScaleText className="agreement-row__text" data="已阅读并同意" />
      <button type="button" className="agreement-row__link tap-target" onClick={() => open('userAgreement')}>
        <ScaleText data="《使用协议》 " />
      </button>
      <button type="button" className="agreement-row__link tap-target" onClick={() => open('privacyPolicy')}>
        <ScaleText data="《隐私政策》" />
      </button>
    </div>
  );
}
