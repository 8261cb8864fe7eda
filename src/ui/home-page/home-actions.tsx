import { tr, trArgs } from '../../core/l10n';
import type { AppUsage } from '../../models/app-usage';
import type { ChildPolicy } from '../../models/child-policy';
import {
  answerCallRequest,
  canReachParent,
  checkIn,
  dialParent,
  sendSos,
} from '../../state/actions/parent-requests';
import { grantThirtyOnPhone } from '../../state/actions/phone-rules';
import type { AppScope } from '../../state/providers';
import { lazyScreen } from '../lazy-screen';
import type { Navigator } from '../navigation/navigator';
import { openParentSettings } from '../parent-mode/open-parent-settings';
import { ensureParentMode } from '../parent-mode/parent-mode';
import { screenReady } from '../push-screen';
import type { AppEditorSheetProps } from './app-editor-sheet';

/** What an action of the home screen works with. */
export interface HomeActionContext {
  navigator: Navigator;
  scope: AppScope;
  /** Whether the home screen is still shown; checked after every wait before touching it. */
  isMounted: () => boolean;
}

// Home's sheets and dialogs come in a chunk of their own (home-sheets.ts), fetched once home is
// drawn; a tap before that waits for it, and one whose code cannot arrive opens nothing.
const _sheets = () => import('./home-sheets');
const _sosDialog = lazyScreen(_sheets, (m) => m.SosDialog);
const _checkinSheet = lazyScreen(_sheets, (m) => m.CheckinSheet);
const _appEditorSheet = lazyScreen<AppEditorSheetProps, Awaited<ReturnType<typeof _sheets>>>(
  _sheets,
  (m) => m.AppEditorSheet,
);
const _parentControlsSheet = lazyScreen(_sheets, (m) => m.ParentControlsSheet);

/** Fetches the code of home's sheets and dialogs; settles either way (a tap asks again). */
export async function preloadHomeSheets(): Promise<void> {
  await Promise.all(
    [_sosDialog, _checkinSheet, _appEditorSheet, _parentControlsSheet].map((sheet) =>
      sheet.preload().catch(() => undefined),
    ),
  );
}

function _snack(ctx: HomeActionContext, text: string): void {
  if (ctx.isMounted()) ctx.navigator.showSnackBar(text);
}

/** Calls the parent; a number the bridge turns away (not a phone number) is told to the child. */
export async function callParent(ctx: HomeActionContext, number: string): Promise<void> {
  if (!(await dialParent(ctx.scope, number))) _snack(ctx, tr('Could not open it on this phone.'));
}

export async function _sendSos(ctx: HomeActionContext): Promise<void> {
  if (!canReachParent(ctx.scope)) {
    _snack(ctx, tr('SOS needs the parent link set up first.'));
    return;
  }
  if (!(await screenReady(_sosDialog))) return;
  const confirmed = await ctx.navigator.showDialog<boolean>(<_sosDialog.Screen />);
  if (confirmed !== true) return;
  const outcome = await sendSos(ctx.scope);
  _snack(ctx, outcome === 'sent' ? tr('SOS sent to your parent ✓') : tr('Could not send SOS.'));
}

export async function _openCheckin(ctx: HomeActionContext): Promise<void> {
  if (!canReachParent(ctx.scope)) {
    _snack(ctx, tr('Check-in needs the parent link set up first.'));
    return;
  }
  if (!(await screenReady(_checkinSheet))) return;
  const label = await ctx.navigator.showBottomSheet<string>(<_checkinSheet.Screen />);
  if (!label || !ctx.isMounted()) return;
  const outcome = await checkIn(ctx.scope, label);
  _snack(
    ctx,
    outcome === 'sent'
      ? trArgs('Checked in: "{}" ✓', [label])
      : tr('Could not send your check-in.'),
  );
}

export async function _answerCallRequest(ctx: HomeActionContext, callNow: boolean): Promise<void> {
  const number = await answerCallRequest(ctx.scope, callNow);
  if (!ctx.isMounted()) return;
  if (!callNow) {
    _snack(ctx, tr('Told your parent: not right now.'));
  } else if (number !== '') {
    await callParent(ctx, number);
  } else {
    _snack(ctx, tr('No parent number set — ask them to add one.'));
  }
}

/** The parent's 30 minutes, given on the phone: kept by the phone, so no pull takes them back. */
export async function _requestThirty(ctx: HomeActionContext): Promise<void> {
  if (!(await ensureParentMode(ctx.navigator, ctx.scope))) return;
  try {
    await grantThirtyOnPhone(ctx.scope);
  } catch (error) {
    console.error('HomePage: the 30-minute grant could not be stored', error);
    _snack(ctx, tr('Could not save. Try again.'));
    return;
  }
  _snack(ctx, tr('Granted 30 minutes of reward time'));
}

/** Opens the editor for one app; the caller has passed the PIN gate already. */
export async function _editApp(
  ctx: HomeActionContext,
  app: AppUsage,
  policy: ChildPolicy,
): Promise<void> {
  if (!(await screenReady(_appEditorSheet))) return;
  await ctx.navigator.showBottomSheet(
    <_appEditorSheet.Screen
      app={app}
      initialMinutes={policy.appDailyLimitMinutes.get(app.packageName) ?? 0}
      initialBlocked={policy.blockedPackages.includes(app.packageName)}
    />,
  );
}

export async function _openParentControls(ctx: HomeActionContext): Promise<void> {
  if (!(await ensureParentMode(ctx.navigator, ctx.scope)) || !ctx.isMounted()) return;
  if (!(await screenReady(_parentControlsSheet)) || !ctx.isMounted()) return;
  await ctx.navigator.showBottomSheet(<_parentControlsSheet.Screen />);
}

export function _openParentSettings(ctx: HomeActionContext): Promise<void> {
  return openParentSettings(ctx.navigator, ctx.scope, ctx.isMounted);
}
