import { useCallback, useState, type ReactNode } from 'react';

import { isExternalLink } from '@/app/externalLinks';
import { lazyView } from '@/app/lazyView';
import { useServices } from '@/app/ServicesProvider';
import { externalLinkHandling } from '@/platform/externalLinkHandling';
import { openExternalLink } from './openExternalLink';

// Drawn only when a link asks for it, so fetched then.
const previewNotice = lazyView('the preview notice', () => import('./PreviewNotice').then((m) => m.PreviewNotice));

/**
 * Opens addresses outside the app, as link cards, the about page and web pages
 * do. The preview cannot hand mail, phone, text or store addresses to another
 * app: it shows the preview notice instead, which the caller draws (`notice`).
 * An address nothing can open is reported as a crash; the user sees nothing.
 */
export function useExternalLinks(): { open(address: string): void; notice: ReactNode } {
  const { urlLauncher, crashReporter } = useServices();
  const [isNoticeShown, setNoticeShown] = useState(false);
  const open = useCallback(
    (address: string) => {
      if (externalLinkHandling === 'explainInPreview' && isExternalLink(address)) {
        setNoticeShown(true);
        return;
      }
      void openExternalLink(urlLauncher, address).catch((e: unknown) => crashReporter.captureException(e));
    },
    [urlLauncher, crashReporter],
  );
  const close = () => setNoticeShown(false);
  return { open, notice: isNoticeShown ? <previewNotice.Page onClose={close} onLoadFailure={close} /> : null };
}
