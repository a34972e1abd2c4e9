import { applyScreenAdaptation } from '@/platform/screen';

/**
 * The start-up binding: once per process it puts the root on the 375-pixel design width
 * (see platform/screen). Pointer coordinates need no conversion of their own: the browser
 * hit-tests in the zoomed root, and gesture code converts with `toDesignPoint`.
 */
export class InnerWidgetsAppshellBinding {
  private static instance: InnerWidgetsAppshellBinding | null = null;
  private readonly release: () => void;

  private constructor(readonly root: HTMLElement) {
    this.release = applyScreenAdaptation(root);
  }

  static ensureInitialized(root?: HTMLElement): InnerWidgetsAppshellBinding {
    if (!InnerWidgetsAppshellBinding.instance) {
      const element = root ?? document.getElementById('root');
      if (!element) throw new Error('the module page has no #root element');
      InnerWidgetsAppshellBinding.instance = new InnerWidgetsAppshellBinding(element);
    }
    return InnerWidgetsAppshellBinding.instance;
  }

  /** Tests only: forgets the binding and undoes the adaptation. */
  static resetForTest(): void {
    InnerWidgetsAppshellBinding.instance?.release();
    InnerWidgetsAppshellBinding.instance = null;
  }
}
