/*
 * Connects the advice post sheet to the running app by building the services object it expects.
 * Registry lookups and endpoint loading sit inside the functions, so they happen when an action
 * runs rather than when the object is built.
 */
import { registry, overlays } from '@/core';
import { HTTPService } from '@/services/http_service';
import { UserController } from '@/controllers/user_controller';
import type { TessaranActionServices } from '@/services/util/tessaran_action_services';
import { endpointFamilies } from '@/services/endpoints';
import { isNativePlatform } from '@/platform/capacitor_listener';
import { writeClipboard } from '@/platform/share/clipboard';
import { deviceShare, webShare, type TextShare } from '@/platform/share/text_share';

/** The advice post sheet's operations: the signed-in user, the backend, the share sheet, the clipboard and the report panel. */
export function tessaranServices(share: TextShare = isNativePlatform() ? deviceShare() : webShare()): TessaranActionServices {
  // A function rather than a stored promise, so each operation asks anew and a failed load is not
  // kept here for later calls.
  const hub = () => registry.find(HTTPService).load(endpointFamilies.hubAndDeals);
  return {
    // A missing controller, user or `sub` all come out as null, which the sheet treats as not
    // signed in.
    signedInUserId: () => registry.maybeFind(UserController)?.user?.sub ?? null,
    deleteTessaran: async (postId) => (await (await hub()).deleteTessaran(postId)).read(),
    // Drops the outcome ('shared' or 'copied'), so the sheet cannot tell them apart.
    share: async (text) => void (await share.share(text)),
    copy: writeClipboard,
    openReport: async (postId, sourceType) => {
      // Imported on demand, so opening the action sheet does not itself need the report panel's
      // module.
      const { ReportTessaranWidgets } = await import('@/widgets/sheets/report_tessaran_widgets');
      return overlays.dialog<true>(
        (close) => <ReportTessaranWidgets sourceId={postId} sourceType={sourceType} close={close} send={async (body) => (await (await hub()).reportTessaran(body)).read()} />,
        { label: 'report_tessaran' },
      );
    },
  };
}
