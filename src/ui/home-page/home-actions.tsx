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
import type { Navigator } from '../navigation/navigator';
import { openParentSettings } from '../parent-mode/open-parent-settings';
import { ensureParentMode } from '../parent-mode/parent-mode';
import { AppEditorSheet } from './app-editor-sheet';
import { CheckinSheet } from './checkin-sheet';
import { ParentControlsSheet } from './parent-controls-sheet';
import { SosDialog } from './sos-dialog';

/** What an action of the home screen works with. */
export interface HomeActionContext {
  navigator: Navigator;
  scope: AppScope;
  /** Whether the home screen is still shown; checked after every wait before touching it. */
  isMounted: () => boolean;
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
  const confirmed = await ctx.navigator.showDialog<boolean>(<SosDialog />);
  if (confirmed !== true) return;
  const outcome = await sendSos(ctx.scope);
  _snack(ctx, outcome === 'sent' ? tr('SOS sent to your parent ✓') : tr('Could not send SOS.'));
}

export async function _openCheckin(ctx: HomeActionContext): Promise<void> {
  if (!canReachParent(ctx.scope)) {
    _snack(ctx, tr('Check-in needs the parent link set up first.'));
    return;
  }
  const label = await ctx.navigator.showBottomSheet<string>(<CheckinSheet />);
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
  await ctx.navigator.showBottomSheet(
    <AppEditorSheet
      app={app}
      initialMinutes={policy.appDailyLimitMinutes.get(app.packageName) ?? 0}
      initialBlocked={policy.blockedPackages.includes(app.packageName)}
    />,
  );
}

export async function _openParentControls(ctx: HomeActionContext): Promise<void> {
  if (!(await ensureParentMode(ctx.navigator, ctx.scope)) || !ctx.isMounted()) return;
  await ctx.navigator.showBottomSheet(<ParentControlsSheet />);
}

export function _openParentSettings(ctx: HomeActionContext): Promise<void> {
  return openParentSettings(ctx.navigator, ctx.scope, ctx.isMounted);
}
