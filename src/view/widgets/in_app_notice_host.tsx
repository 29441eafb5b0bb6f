import { useEffect, useState } from 'react';
import { platform, type LocalNotificationRequest } from '@/platform';
import { fileNameOf } from '@/platform/documents';
import { a11yLabel } from './a11y_labels';
import './in_app_notice_host.css';

const SHOWN_MS = 6000;

interface Notice extends LocalNotificationRequest {
  key: number;
}

/**
 * Where the system cannot show a notification (a browser tab without the
 * permission), the app shows it at the bottom of the screen: its title, its
 * text and the name of the saved file. A notice with the id and channel of
 * one on screen replaces it, as the system's would.
 */
export function InAppNoticeHost() {
  const [notices, setNotices] = useState<Notice[]>([]);

  useEffect(() => {
    let next = 1;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const remove = (key: number) => {
      setNotices((list) => list.filter((n) => n.key !== key));
    };
    const unsubscribe = platform().notifications.subscribeInApp((request) => {
      const key = next++;
      setNotices((list) => [
        ...list.filter((n) => n.id !== request.id || n.channel.id !== request.channel.id),
        { ...request, key },
      ]);
      const timer = setTimeout(() => {
        timers.delete(timer);
        remove(key);
      }, SHOWN_MS);
      timers.add(timer);
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, []);

  if (notices.length === 0) return null;
  return (
    <div className="in-app-notices" role="status">
      {notices.map((notice) => (
        <div className="in-app-notice" key={notice.key} data-channel={notice.channel.id}>
          <div className="in-app-notice-texts">
            <p className="in-app-notice-title">{notice.title}</p>
            <p className="in-app-notice-body">{notice.body}</p>
            {notice.payload ? <p className="in-app-notice-file">{fileNameOf(notice.payload)}</p> : null}
          </div>
          <button
            type="button"
            className="in-app-notice-close"
            aria-label={a11yLabel('close')}
            onClick={() => {
              setNotices((list) => list.filter((n) => n.key !== notice.key));
            }}
          >
            ×
          </button>
        </div>
      ))}
    </div>
  );
}
