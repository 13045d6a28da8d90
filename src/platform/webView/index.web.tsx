import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildEnv } from '../../../generated/buildEnv';
import { FrameAddresses, type MirroredSite } from './frameAddresses';
import { FrameSession, type FrameContent, type Probe } from './FrameSession';
import { servedPathOf } from '../packagedFiles/types';
import type { PackagedPages, WebViewProps } from './types';

/**
 * A preview built against the local usage service gets that service's test
 * site from its own server as well (see scripts/build/serveStatic.ts), so the frame
 * can look into those pages.
 */
const mirroredSite: MirroredSite | null = buildEnv.usageServiceOrigin
  ? { origin: buildEnv.usageServiceOrigin, pathPrefixes: ['/site/'] }
  : null;

const probe: Probe = async (frameAddress, mustExist) => {
  if (mustExist) return (await fetch(frameAddress, { cache: 'no-store' })).ok;
  // Any answer, error statuses included, is a page the server sent; only a failure to connect is not.
  await fetch(frameAddress, { mode: 'no-cors', cache: 'no-store' });
  return true;
};

/** The preview's web view: an iframe (see FrameSession for what a browser lets it see). */
export function WebView(props: WebViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [content, setContent] = useState<FrameContent>(null);
  const session = useRef<FrameSession | null>(null);
  useEffect(() => {
    if (session.current) return;
    const created = new FrameSession(new FrameAddresses(window.location.origin, mirroredSite), () => latest.current, setContent, probe);
    session.current = created;
    latest.current.onCreated(created);
    created.open(latest.current.initialAddress);
  }, []);

  return (
    <View style={styles.view}>
      {content ? (
        <iframe
          key={content.loadNumber}
          src={content.frameAddress}
          title="Web page"
          // No top-level navigation and no new windows, whatever the page tries.
          sandbox="allow-scripts allow-same-origin allow-forms allow-modals"
          style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#fff' }}
          onLoad={(event) => session.current?.frameLoaded(event.currentTarget)}
        />
      ) : null}
    </View>
  );
}

export const packagedPages = {
  async readText(assetPath) {
    const response = await fetch(servedPathOf(assetPath));
    if (!response.ok) throw new Error(`no packaged file ${assetPath} (${response.status})`);
    return response.text();
  },
} satisfies PackagedPages;

const styles = StyleSheet.create({ view: { flex: 1 } });
