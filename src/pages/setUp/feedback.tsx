/*
 * Collects a problem type, a description and image paths in page state and sends them through the
 * host bridge. Every render also copies the three values into a ref, which the asynchronous steps
 * read in place of the values their own render captured. Camera and album results both end in one
 * callback that appends to the image list. Submitting runs in a fixed order: check the input, show
 * the loading overlay, upload any images, post the parameters, hide the overlay, then close the
 * page or show a toast. Work that finishes late asks whether the page is still there before it
 * touches state or shows an error.
 */
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { CameraBridge } from '@/common/plugin/camera_bridge';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { LoadingDialog } from '@/common/plugin/loading_dialog';
import { showMyToastWidget } from '@/common/toast';
import { useNavigator, useRoute } from '@/framework/hooks';
import { showModalBottomSheet } from '@/framework/modal';
import { uiStyleColor } from '@/pages/fragment/home/camera_entry';
import { closeKeyboard } from '@/pages/signUp/close_keyboard';
import type { MethodCall } from '@/platform/method_channel';
import { requestPermission } from '@/platform/permissions';
import { albumPermission, pickImages } from '@/platform/photos';
import { isIOS } from '@/platform/platform';
import { buildLink } from '@/util/link';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import { closeDialog as closeOwnRoute } from '@/common/dialog_parts';
import { TitleAction } from './phone_fields';
import {
  FEEDBACK_IMAGE_FILTER,
  FEEDBACK_TEXTS,
  type FeedbackType,
  feedbackParams,
  feedbackProblem,
  MAX_CONTENT,
  MAX_IMAGES,
  toggleType,
  withImages,
  withoutImage,
} from './feedback_logic';
import { AddImgBox, ImageSourceSheet, type ImageSource, SingleImg, TypeButtons } from './feedback_views';
import './feedback.css';
import { TextArea } from '@/common/input/text_input';

export const FEEDBACK_INSERT = 'vtr.qrx.userfeedback.insert';

/**
 * Host calls whose arguments are taken as an image result. A call with another name is still
 * answered but adds nothing.
 */
const PHOTO_CALLS = new Set(['camera', 'picture', 'crop']);

/**
 * The feedback form: a problem type, a description of 3 to 200 characters and up to three images
 * from the camera or the album. The images go up through the host first; the page closes with
 * "已提交" once the service has the feedback, and keeps everything for another try when it has not.
 */
export function FeedbackPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const [content, setContent] = useState('');
  const [images, setImages] = useState<readonly string[]>([]);
  const [selected, setSelected] = useState<FeedbackType | null>(null);
  const dialog = useRef<LoadingDialog | null>(null);
  const mounted = useRef(true);
  // Assigned during render, so a function started in an earlier render still sees the newest text,
  // images and type after an await.
  const latest = useRef({ content, images, selected });
  latest.current = { content, images, selected };
  // Both conditions count: the component can still be mounted while its route is no longer the
  // active one.
  const alive = () => mounted.current && route.isActive;

  useEffect(() => {
    // Set again here because the cleanup leaves the ref false, and React may run an effect's
    // cleanup and setup again on the same component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Takes a result of any kind, since withImages ignores what is not a non-empty text. The
  // functional update lets several calls in a row build on one another instead of each starting
  // from the same old list.
  const getImageCallback = (result: unknown) => {
    if (alive()) setImages((list) => withImages(list, result));
  };

  // Installed on iOS for the host's camera; it stays after the page has gone and then only answers.
  const camera = (call: MethodCall) => {
    if (PHOTO_CALLS.has(call.method)) getImageCallback(call.arguments);
    return true;
  };

  // Runs after the album gave no list. A failed permission request counts as denied, so the user
  // gets the hint about the settings in that case too; with the permission granted nothing is
  // shown.
  const checkPermission = async () => {
    let status: string;
    try {
      status = await requestPermission(albumPermission());
    } catch {
      status = 'denied';
    }
    if (status !== 'granted' && alive()) showMyToastWidget(FEEDBACK_TEXTS.noAlbum);
  };

  const selectImage = async (source: ImageSource) => {
    if (source === 1) {
      if (isIOS()) {
        // On iOS this reply carries no picture. Only 0 installs the handler, through which the
        // picture arrives later as a host call; a failed call becomes null and installs nothing.
        const reply = await CameraBridge.getInstance()
          .camera(true)
          .catch(() => null);
        if (reply === 0) CameraBridge.getInstance().setMethodCallHandler(camera);
        return;
      }
      // On other platforms the camera is a page of the app, and the value it closes with is the
      // picture result. Closing it without a text adds no image.
      const path = await navigator.pushNamed(buildLink('cameraPage'));
      uiStyleColor();
      getImageCallback(path);
      return;
    }
    // The album is asked for no more than still fits: with one image on the page the limit is 3 -
    // 1 = 2. The count comes from the ref because the sheet was awaited before this point.
    const refs = await pickImages(MAX_IMAGES - latest.current.images.length, FEEDBACK_IMAGE_FILTER).catch(
      () => null,
    );
    // A rejected pick was turned into null above, so failures and a null result share this path.
    // An empty list is not null and skips the permission check.
    if (refs === null) {
      await checkPermission();
      return;
    }
    for (const ref of refs) getImageCallback(ref);
  };

  const addUpImage = async () => {
    const source = await showModalBottomSheet<ImageSource>(() => <ImageSourceSheet />, { navigator });
    // The sheet can close without a source, and then nothing is opened.
    if (source === 1 || source === 2) await selectImage(source);
  };

  const overlay = () => {
    // Created at first use and kept, so the later hide acts on the same dialog that show opened.
    dialog.current ??= new LoadingDialog(navigator, FEEDBACK_TEXTS.submitting);
    return dialog.current;
  };

  // Expects the overlay to be showing and hides it on both outcomes, before any toast and before
  // the page closes.
  const sendFeedback = async (params: string) => {
    let reply: unknown;
    try {
      reply = await HttpBridge.getInstance().post(FEEDBACK_INSERT, params);
    } catch {
      overlay().hide();
      if (alive()) showMyToastWidget(FEEDBACK_TEXTS.sendFailed);
      return;
    }
    overlay().hide();
    if (reply !== 0) {
      // Refused: the page keeps everything for another try.
      if (alive()) showMyToastWidget(FEEDBACK_TEXTS.sendFailed);
    } else if (closeOwnRoute(navigator, route)) showMyToastWidget(FEEDBACK_TEXTS.sent);
  };

  const save = async () => {
    // One snapshot serves the check, the upload and the post, so a change made while the upload
    // runs does not mix into this submission.
    const { content: text, images: paths, selected: type } = latest.current;
    const problem = feedbackProblem(type, text);
    // feedbackProblem already reports a null type; the second test is there to narrow the type for
    // the calls below.
    if (problem || type === null) {
      showMyToastWidget(problem);
      return;
    }
    // Shown only once the input has passed. Each way out from here hides it again, either below or
    // in sendFeedback.
    overlay().show();
    // Without images there is nothing to upload, and the parameters carry an empty text in place
    // of the image names.
    if (paths.length === 0) {
      await sendFeedback(feedbackParams(type, text, ''));
      return;
    }
    let urls: unknown;
    try {
      // All images go up in one call as a comma-separated text, for example "a.png,b.png".
      urls = await HttpBridge.getInstance().uploadFile('feedback', paths.join(','));
    } catch {
      urls = null;
    }
    // Only a text names the uploaded pictures; anything else would send the feedback without them.
    if (typeof urls !== 'string' || urls === '') {
      // The submission stops here without posting. Text, type and images stay in state, so
      // pressing submit again repeats the upload.
      overlay().hide();
      if (alive()) showMyToastWidget(FEEDBACK_TEXTS.uploadFailed);
      return;
    }
    await sendFeedback(feedbackParams(type, text, urls));
  };

  // The field keeps its limit on committed text; every change redraws the counter.
  const questionTextChangeHandler = (text: string) => setContent(text);

  const tapOutside = (e: MouseEvent) => {
    // A tap inside the text area must not close the keyboard the user is typing with; a tap
    // anywhere else in the body does.
    if (!(e.target as Element).closest('textarea')) closeKeyboard();
  };

  return (
    <Scaffold
      className="feedback-page"
      appBar={ToolBar.getDefaultAppBar('意见反馈', {
        onPressed: () => ToolBar.getDefaultPop(navigator),
        actions: <TitleAction label="提交" onPress={() => void save()} />,
      })}
      body={
        <div className="feedback-page__body" onClick={tapOutside}>
          <ScaleText className="feedback-heading" block data="请选择您要反馈的问题类型" />
          <TypeButtons selected={selected} onTap={(code) => setSelected((s) => toggleType(s, code))} />
          <ScaleText className="feedback-heading" block data="详细问题" />
          <div className="feedback-panel feedback-text">
            <TextArea
              className="feedback-text__input"
              aria-label="详细问题"
              placeholder="请描述一下您的具体问题"
              rows={8}
              maxLength={MAX_CONTENT}
              value={content}
              onChangeText={questionTextChangeHandler}
            />
            <ScaleText className="feedback-text__count" block data={`${content.length}/${MAX_CONTENT}`} />
          </div>
          <ScaleText className="feedback-heading" block data="上传凭证（最多三张）" />
          <div className="feedback-panel feedback-images">
            {images.map((path, index) => (
              <SingleImg
                key={`${index}:${path}`}
                path={path}
                index={index}
                onRemove={() => setImages((list) => withoutImage(list, index))}
              />
            ))}
            {images.length < MAX_IMAGES ? <AddImgBox onTap={() => void addUpImage()} /> : null}
          </div>
        </div>
      }
    />
  );
}
