import { useCallback, useState, type ReactNode } from 'react';

import { isExternalLink } from '@/app/externalLinks';
import { useServices } from '@/app/ServicesProvider';
import { externalLinkHandling } from '@/platform/externalLinkHandling';
import { openExternalLink } from './openExternalLink';
import { PreviewNotice } from './PreviewNotice';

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
  return { open, notice: isNoticeShown ? <PreviewNotice onClose={() => setNoticeShown(false)} /> : null };
}
