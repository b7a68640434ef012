/**
 * The login record: every entry once, in the order the sign-in exchange writes them. Everything
 * else about the record (the entries a signed-in record must hold, which keys live in the
 * protected store, how a sign-in answer fills it, its setter and getter on `NetworkUtils`, the
 * test fixtures) is derived from this table: a new entry is one line here.
 *
 * - `kind`: none for a text of the plain store; `protected` for a credential, which lives only in
 *   the protected store; `flag` for the boolean "is_login", which comes last, once every other
 *   entry has landed, so that a failed exchange never leaves a record that lets the next start in.
 * - `from`: the member of the sign-in answer's "data" that fills the entry, when it is not the
 *   key. That member must be a JSON string (anything else fails the exchange), unless `read` is
 *   `as text`: then any value is taken as text (an id the server may send as a number or a text).
 * - `prefix`: what the setter writes in front of the value it is given.
 */
export const LOGIN_RECORD = [
  { key: 'profile_photo', setter: 'setProfile_Photo', getter: 'getProfile_Photo' },
  { key: 'admission_no', from: 'username', setter: 'setAdmission_No', getter: 'getAdmission_No' },
  { key: 'academic_year_id', read: 'as text', setter: 'setAcademic_Year_Id', getter: 'getAcademic_Year_Id' },
  { key: 'course_id', read: 'as text', setter: 'setCourse_Id', getter: 'getCourse_Id' },
  { key: 'branch_id', read: 'as text', setter: 'setBranch_Id', getter: 'getBranch_Id' },
  { key: 'sem', setter: 'setSem', getter: 'getSem' },
  // The student's id, under a key that says otherwise.
  { key: 'email', from: 'id', read: 'as text', setter: 'setUserID', getter: 'getUserID' },
  { key: 'branch', setter: 'setBranch', getter: 'getBranch' },
  { key: 'course', setter: 'setCourse', getter: 'getCourse' },
  { key: 'username', setter: 'setUsn', getter: 'getUsn' },
  { key: 'name_as_sslc', setter: 'setName_as_sslc', getter: 'getName_as_sslc' },
  { key: 'section_id', read: 'as text', setter: 'setSection_Id', getter: 'getSection_Id' },
  { key: 'student_academic_details_id', read: 'as text', setter: 'setStudent_Academic_Details_Id', getter: 'getStudent_Academic_Details_Id' },
  // The whole Authorization value is kept: the setter is given the token alone.
  { key: 'token', kind: 'protected', prefix: 'Bearer ', setter: 'setToken', getter: 'getToken' },
  // True once the answer's "data" is not "invalid"; it has no member of its own.
  { key: 'is_login', kind: 'flag', setter: 'setIS_LOGIN', getter: 'getIS_LOGIN' },
] as const satisfies readonly LoginRecordEntry[];

type Accessors = { setter: `set${string}`; getter: `get${string}` };
type LoginRecordEntry =
  ({ key: string; kind?: 'protected'; from?: string; read?: 'as text'; prefix?: string } & Accessors) | ({ key: string; kind: 'flag' } & Accessors);

type Entry = (typeof LOGIN_RECORD)[number];
export type TextEntry = Exclude<Entry, { kind: 'flag' }>;
export type FlagEntry = Extract<Entry, { kind: 'flag' }>;
export type TextKey = TextEntry['key'];
export type FlagKey = FlagEntry['key'];

export function isFlagEntry(entry: Entry): entry is FlagEntry {
  return 'kind' in entry && entry.kind === 'flag';
}

/** The text entries, in the order of writing. */
export const TEXT_ENTRIES: readonly TextEntry[] = LOGIN_RECORD.filter((entry): entry is TextEntry => !isFlagEntry(entry));
/** The key whose true value says that the record is a signed-in student's. */
export const SIGNED_IN_KEY: FlagKey = 'is_login';
/** The keys that live in the protected store only. */
export const PROTECTED_KEYS: readonly TextKey[] = TEXT_ENTRIES.filter((entry) => 'kind' in entry).map((entry) => entry.key);

/**
 * Each sign-in's own random generation, written into both stores beside its record: among the
 * plain entries before "is_login", and in the protected store after the token. The two stores
 * reach the disk each at its own pace (localStorage seconds after IndexedDB; two
 * SharedPreferences files written one after the other), so a kill can leave one store's new
 * entries beside the other's old ones: the generations then differ, and the record is not used.
 */
export const GENERATION_KEYS = { plain: 'record_generation', protected: 'token_generation' } as const;
/** Every key the protected store holds for the record: the credentials and the generation they were written under. */
export const PROTECTED_STORE_KEYS: readonly string[] = [...PROTECTED_KEYS, GENERATION_KEYS.protected];

/** The member of the sign-in answer's "data" that fills a text entry. */
export function memberOf(entry: TextEntry): string {
  return 'from' in entry ? entry.from : entry.key;
}

/** Whether a text entry takes any value of its member as text, rather than a JSON string only. */
export function readsAsText(entry: TextEntry): boolean {
  return 'read' in entry;
}

/** What a sign-in answer gives for each text entry (a prefix not yet added). */
export type SignInEntries = { [K in TextKey]: string };

/** Every entry as its getter reads it. */
export type RecordSnapshot = { [E in Entry as E['key']]: (E extends FlagEntry ? boolean : string) | undefined };

/** The value stored for a text entry given to its setter. */
export function storedText(entry: TextEntry, value: string): string {
  return 'prefix' in entry ? `${entry.prefix}${value}` : value;
}

/** The table entry of a text key. */
export function textEntry(key: TextKey): TextEntry {
  const entry = TEXT_ENTRIES.find((candidate) => candidate.key === key);
  if (entry === undefined) throw new Error(`"${key}" is not a text entry of the login record`);
  return entry;
}
