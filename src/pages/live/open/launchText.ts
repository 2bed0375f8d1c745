// The host's launch text of the live routes ({"liveId"} for the preview, {"current", "list"} for
// the player): asked for as soon as start-up is done when the host opened the module on such a
// route (see LaunchAnswers), and taken by the page's first ask.
import { LaunchAnswers } from '../../../base/LaunchAnswers';

type LaunchHost = { getLiveJsonString(): Promise<string> };

const key = 'live:launch-text';

export function requestLaunchText(host: LaunchHost): Promise<string> {
  const text = host.getLiveJsonString();
  LaunchAnswers.hold(key, text);
  return text;
}

/** The early answer the first time, else the host is asked now. */
export function launchText(host: LaunchHost): Promise<string> {
  return LaunchAnswers.take<string>(key) ?? host.getLiveJsonString();
}
