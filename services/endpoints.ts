import { appConfig } from './appConfig';

// The service's paths. Several keys share a path; the method tells the operations apart.
const ENDPOINT_PATHS = {
  USER: {
    LOGIN: '/login',
    SIGNUP: '/sign-up',
    LOGOUT: '/logout',
    GETUSERDATA: '/me',
    FORGOT: '/forgot-password',
    UPDATE_PROFILE: '/update-profile',
    PERMISSIONS: '/permission',
    RESET: '/change-password',
    DELETE: '/user',
    DOWNLOAD: '/export-modules',
    WHATNEWUPDATE: '/update-whatsNew',
  },
  EVENTS: {
    GET: '/events',
    GET_EVENT_WITH_UNAVAILABILITY: '/all/events',
    DELETE: '/event',
    CREATE: '/event',
    COPY: '/copy-event',
    DRAFT: '/check-draft',
    UPDATE_DRAFT: '/update-draft',
    CLEAR_DRAFT: '/clear-draft',
    ALL_INVITEE: '/allInvitee',
  },
  NOTIFICATION_SETTINGS: { CREATE: '/userdigests', LIST: '/digests', GET: '/userdigests' },
  CIRCLE: {
    CREATE: '/circle',
    LIST: '/circles',
    INVITE: '/circle/invite',
    REMINDER: '/invite/remainder',
    MEMBER_ROLE: '/member-role',
    MEMBER: '/member',
    SERVICE_DEVICE: '/device/service/all',
    SERVICE_CIRCLE: '/join/service',
    DETAILS: '/circle-details',
    REMOVE_FIELD: '/circle-custom',
  },
  NOTE: { CREATE: '/note', LIST: '/notes', CATEGORY: '/categories', DELETE_CATEGORY: '/category' },
  TASKS: { CREATE: '/task', LIST: '/tasks', TASK_LIST_CREATE: '/task-list', TASK_LIST_LIST: '/task-lists' },
  MEMBERS: { GET: '/member', LIST: '/members' },
  INVITEE: { DELETE: '/invitee' },
  MESSAGES: { GET: '/message', LIST: '/messages' },
  COMMENTS: { LIST: '/comments' },
  NOTIFICATIONS: {
    LIST: '/notifications',
    GET: '/notification',
    ALL: '/all-notification',
    DELETEALL: '/delete-all-notification',
  },
  SEARCHES: { LIST: '/searches' },
  ACTIVITY: { LIST: '/todo', ALL: '/activities' },
  CONTACTS: { LIST: '/contacts', GET: '/contact' },
  PERMISSIONS: { LIST: '/list-mainpermissions', UPDATE: '/userpermission' },
  PUSHTOKEN: { DELETE: '/push-device' },
  MEDICATIONS: {
    LIST: '/medications',
    GET: '/medication',
    TODAY: '/medications-time',
    LIST_LOCATION: '/list-circle-locations',
    LOCATION: '/location',
  },
  UNAVAILABILITY: { GET: '/userunavailabilty' },
  DEVICES: {
    DELETE: '/devices',
    GET: '/device/service',
    GETALL: '/device/service/all',
    CATEGORY: '/categories',
    SERVICE: '/service',
    CATEGORYSINCIRCLES: '/categories-in-circles',
  },
  SETTINGS: '/default/settings',
  media: '/s3/image/upload',
  file: '/upload-file',
  media_delete: '/s3/image/delete',
} as const;

type Paths = typeof ENDPOINT_PATHS;
export type Endpoints = {
  readonly [G in keyof Paths]: Paths[G] extends string ? string : { readonly [K in keyof Paths[G]]: string };
};

const apiBase = (): string => appConfig.URL + appConfig.VER;

// Each address is the API base, "v1" and the path. Read on use, so the one table follows the build's settings.
function addresses<T extends Record<string, string>>(group: T): { readonly [K in keyof T]: string } {
  const table = {} as { [K in keyof T]: string };
  for (const key of Object.keys(group) as (keyof T)[]) {
    Object.defineProperty(table, key, { enumerable: true, get: () => apiBase() + group[key] });
  }
  return table;
}

function buildEndpoints(): Endpoints {
  const table: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(ENDPOINT_PATHS)) {
    if (typeof value === 'string') Object.defineProperty(table, name, { enumerable: true, get: () => apiBase() + value });
    else table[name] = addresses(value);
  }
  return table as Endpoints;
}

export const endpoints = buildEndpoints();
