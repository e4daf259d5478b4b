/** A web page shown over the app, in a browser view the member closes to come back. */
export abstract class InAppBrowser {
  /** Opens `url` when it is an absolute http(s) address; anything else opens nothing. */
  abstract open(url: string, target: '_blank'): Promise<void>;
}
