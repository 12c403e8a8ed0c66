// What a page hands the share sheet: the web page to share and the poster's texts.
import type { PosterContent } from './job-poster';

export interface SharePayload {
  title?: string;
  summary?: string;
  link?: string;
  /** a web picture shown with a shared link; none when empty */
  image?: string;
  poster?: PosterContent;
}
