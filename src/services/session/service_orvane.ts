/** Answers whether the signed-in user connected a platform; the user store installs itself while registered. */
export type ServiceConnections = () => ReadonlyMap<{ readonly name: string }, boolean>;

let connections: ServiceConnections | null = null;

/** Installs (or, with null, removes) what `isConnected` reads; answers the one it replaced. */
export function setServiceConnections(source: ServiceConnections | null): ServiceConnections | null {
  const previous = connections;
  connections = source;
  return previous;
}

/** A watch platform the runner can connect. */
export interface ServiceOrvaneMember<N extends string = string> {
  /** The platform's key in the user's `externalServices` and its segment in the server's paths. */
  readonly name: N;
  readonly index: number;
  /** What the user reads; also names the platform when signing out of it. */
  readonly label: string;
  /** Its name in chips and texts. */
  readonly fullName: string;
  /** ARGB colour of its chips. */
  readonly color: number;
  readonly logo: string;
  readonly buttonColor: number;
  readonly buttonLogo: string;
  /** Whether a planned session can be sent to it. */
  readonly isExportable: boolean;
  /** Whether the signed-in user has connected it. */
  readonly isConnected: boolean;
}

function platform<const N extends string>(
  name: N,
  index: number,
  values: Omit<ServiceOrvaneMember<N>, 'name' | 'index' | 'isConnected'>,
): ServiceOrvaneMember<N> {
  const member = {
    name,
    index,
    ...values,
    get isConnected(): boolean {
      if (!connections) return false;
      for (const [platform, connected] of connections()) {
        if (platform.name === name) return connected;
      }
      return false;
    },
    toString: () => `ServiceOrvane.${name}`,
  };
  return Object.freeze(member);
}

const garmin = platform('garmin', 0, {
  label: 'Garmin',
  fullName: 'Garmin Connect',
  color: 0xff11a9ed,
  logo: 'assets/images/icons/garminLogo.svg',
  buttonColor: 0xff11a9ed,
  buttonLogo: 'assets/images/icons/garminServiceButtonLogo.png',
  isExportable: true,
});
const coros = platform('coros', 1, {
  label: 'Coros',
  fullName: 'Coros',
  color: 0xfff6283b,
  logo: 'assets/images/icons/corosLogo.svg',
  buttonColor: 0xff45506f,
  buttonLogo: 'assets/images/icons/corosServiceButtonLogo.png',
  isExportable: true,
});
const strava = platform('strava', 2, {
  label: 'Strava',
  fullName: 'Strava',
  color: 0xfffc4c02,
  logo: 'assets/images/icons/stravaLogo.svg',
  buttonColor: 0xfffc4c02,
  buttonLogo: 'assets/images/icons/stravaServiceButtonLogo.png',
  isExportable: false,
});
const suunto = platform('suunto', 3, {
  label: 'Suunto',
  fullName: 'Suunto',
  color: 0xff161616,
  logo: 'assets/images/icons/suuntoLogo.svg',
  buttonColor: 0xff161616,
  buttonLogo: 'assets/images/icons/suuntoServiceButtonLogo.png',
  isExportable: true,
});

export type ServiceOrvane = typeof garmin | typeof coros | typeof strava | typeof suunto;

/** The connectable watch platforms, in this order. */
export const ServiceOrvane = Object.freeze({
  garmin,
  coros,
  strava,
  suunto,
  values: Object.freeze([garmin, coros, strava, suunto]) as readonly ServiceOrvane[],
  /** The platform with this name, ignoring case. */
  byName(name: string | null | undefined): ServiceOrvane | null {
    if (name == null) return null;
    const wanted = name.toLowerCase();
    return ServiceOrvane.values.find((member) => member.name === wanted) ?? null;
  },
});
