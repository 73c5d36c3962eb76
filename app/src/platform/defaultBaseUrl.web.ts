// The web build is served by the service itself unless told otherwise.
export function defaultBaseUrl(): string {
  return `${window.location.origin}/`;
}
