/**
 * Opens an address outside the app: a web page in the system's browser (or the app that
 * claims it), any other scheme (tel:, a map app's own) handed to the system. The shell on a
 * device passes both to Android, which picks the app.
 */
export const urlLauncher = {
  /** Fails with "Could not launch <url>" when the address cannot be handed on. */
  async launch(url: string): Promise<void> {
    if (/^https?:/i.test(url)) {
      const opened = window.open(url, '_blank');
      if (!opened) throw new Error(`Could not launch ${url}`);
      opened.opener = null;
      return;
    }
    if (!/^[a-z][a-z0-9+.-]*:/i.test(url) || /^(javascript|data|file|blob):/i.test(url)) {
      throw new Error(`Could not launch ${url}`);
    }
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
};
