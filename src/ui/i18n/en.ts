import type { TranslationTable } from './TranslationTable';

/**
 * The English texts, by namespace and key. Keys are looked up as "namespace.key"; some are
 * built at run time ("errors." + an error code of the user pool, "search_device." + a connection
 * status word), so their spelling, capitals included, is fixed.
 */
export const en = {
  general: {
    brand_heading: 'Digital Tintora',
    loading: 'Loading...',
    or: 'or',
    back: 'Back',
    required_mark: ' *',
    percent: '%',
    required: 'required',
  },
  auth: {
    delete_data_modal_title: 'Warning!',
    delete_data_modal_body:
      'Seems like you are logging-in from a different account.\n\n' +
      'We have some unsynced flock profile/scans on your phone which does not belong to you. ' +
      "On clicking 'Continue', this data will be subjected to deletion.\n\n" +
      "You can click 'Cancel' to avoid deletion. You must then login using appropriate " +
      'credentials to access that data and sync it with cloud.',
    enter_account: 'Enter your account details',
    sign_in: 'Sign in',
    no_account: "Don't have an account?",
    user: 'User',
    username: 'Username',
    password: 'Password',
    forgot_password: 'Forgot password?',
    create_account: 'Create an account',
    scan_without_signin: 'Scan without signing in',
    password_recover: 'Password recovery',
    forgot_password_info:
      "Enter the username used to create your account and we'll send you a recovery email.",
    email: 'Email',
    not_signed_in: "It looks like you're not signed in",
    speak_with_rep:
      'If you’d like to create a management team, speak with your Korvane representative or',
    apply_here: 'apply here.\n',
    become_user:
      'If you’d like to create a management team, speak with your Korvane representative or apply here.\n',
    continue_scanning: 'Continue scanning',
    show_password: 'Show password',
  },
  scan_types: {
    get_started: 'Getting started',
    get_started_hints: 'To get started, select the type of product you’ll be scanning.',
    yolk: 'Yolk',
    shank: 'Shank',
    broiler: 'Broiler Skin',
    mexico: 'Mexico',
    coming_soon: 'Coming soon',
    coming_shank: 'Shank scanning is being worked on and will be available soon.',
    coming_broiler: 'Broiler skin scanning is being worked on and will be available soon.',
    coming_broiler_mexico:
      'Broiler skin (Mexico) scanning is being worked on and will be available soon.',
    profiles_unknown:
      'Your team’s {{type}} flock profiles could not be checked. Tap the tile again to retry.',
  },
  create_first_profile: {
    heading: 'Create your first flock profile',
    hints:
      'It looks like there are no active Flock Yolk profiles. Creating a flock yolk profile ' +
      'will allow you to track the data over time to see trends.',
    hints_shank:
      'It looks like there are no active Flock Shank profiles. Creating a flock shank profile ' +
      'will allow you to track the data over time to see trends.',
    hints_broiler:
      'It looks like there are no active Flock Broiler Skin profiles. Creating a flock broiler ' +
      'skin profile will allow you to track the data over time to see trends.',
    hints_mexico:
      'It looks like there are no active Flock Broiler Skin (Mexico) profiles. Creating a flock ' +
      'broiler skin (Mexico) profile will allow you to track the data over time to see trends.',
    button_name: 'Create new flock profile',
  },
  select_profile: {
    heading: 'Working with flock profiles',
    modal_title: 'Select flock profile',
    hints:
      'It looks like your team has already created some Flock Yolk profiles. You can either ' +
      'select from the list of existing profiles to work from, or create a new one.',
    title: 'Flock profiles',
    title_two: 'Select a flock profile to work with',
    select: 'Work with selected flock profile',
    add_new_profile: 'Create new flock profile',
    create_from_existing: 'Create new flock profile from selected flock profile',
    fetch_error: 'Error fetching flock profiles',
    not_uploaded: 'not uploaded yet',
  },
  create_profile: {
    title: 'Create Flock Profile',
    profile_summary: 'Flock Profile summary',
    profile: 'Flock profile name',
    account: 'Account',
    farm: 'Farm',
    house: 'House',
    target_korvane_tintora_number: 'Target Korvane Tintora number',
    target_l: 'Target L',
    target_a: 'Target A',
    target_b: 'Target B',
    target_lab: 'Target LAB',
    genetic_line: 'Genetic line',
    pigmoraRecommendation:
      'If you wold like Korvane Pigmora recommendations, fill in all information below',
    do_you_need_korvane_guidelines: 'Do you need Korvane Pigmora recommendations?',
    diet_composition: 'Diet composition',
    corn: 'Corn',
    corn_gluten_meal: 'Corn gluten meal',
    corn_ddgs: 'Corn DDGS',
    corn_gluten_feed: 'Corn gluten feed',
    alfalfa: 'Alfalfa',
    alfalfa_meal: 'Alfalfa meal',
    flax_seed: 'Flax seed',
    sorghum: 'Sorghum',
    feed_intake_gbd: 'Feed intake, g/b/d',
    egg_production_system: 'Egg production system',
    egg_product: 'Egg product',
    chicken_condition: 'Chicken condition',
    start_scanning: 'Start scanning',
    saving: 'Saving...',
    farms_error: 'Error fetching farms list',
    houses_error: 'Unexpected error fetching houses for selected farm',
    save_failed:
      'The flock profile could not be saved. Everything you entered is kept; please try again.',
    kept_lists: 'Offline: farms and houses as last loaded on this phone.',
    no_kept_lists:
      'Farms and houses cannot be loaded, and none were kept on this phone from an earlier ' +
      'visit. Connect to the internet to create a flock profile.',
    whole_number_needed: 'Enter a whole number.',
    name_needed: 'Enter a name.',
    yes: 'Yes',
    no: 'No',
    still_needed: 'To start scanning, fill in: {{fields}}',
  },
  search_device: {
    heading: 'SEARCH DEVICES',
    my_devices: 'My Devices',
    other_devices: 'Other Devices',
    Connected: 'Connected',
    Connecting: 'Connecting',
    device: 'Device',
    kvt: 'KVT',
    kvt_pro: 'KVT Pro',
    signal_bars: 'Signal strength: {{bars}} of 5 bars',
  },
  device_information: {
    back: 'Back',
    device_name: 'Device Name',
    button_name: 'Device Information',
    heading: 'DEVICE INFORMATION',
    battery_level: 'Battery Level',
    device_id: 'Device ID',
    hardware_version: 'Hardware Version',
    firmware_version: 'Firmware Version',
    serial_number: 'Serial Number',
    forget_device: 'Forget this device',
    disconnect_device: 'Disconnect Device',
    disconnected: 'Disconnected',
    battery_unknown: 'Battery level unknown',
    forget_confirm_title: 'Forget this device?',
    forget_confirm_message:
      'It will no longer be listed under My Devices. You can find and connect it again at any time.',
    disconnect_confirm_title: 'Disconnect this device?',
    disconnect_confirm_message: 'You will need to connect it again before your next scan.',
    forget_failed: 'The device could not be forgotten. Please try again.',
    cancel: 'Cancel',
    forget: 'Forget',
    disconnect: 'Disconnect',
  },
  scan: {
    signin_modal_title: 'Need Signin!',
    signin_modal_body:
      'Your session is timed out. You need to sign-in again to continue using the application.',
    scan_tips: 'Hold the sensor flat and still against the sample while it scans.',
    scan_with_vorn: 'Scan with Vorn',
    scanning: 'Scanning...',
    scanned_color: 'Scanned color',
    closest_matches: 'Closest matches',
    connect_button: 'Connect to Digital Tintora™',
    scan_button: 'New scan',
    save_button: 'Save scan',
    change_profile_button: 'Change flock profile',
    view_profile_button: 'View flock profile',
    profile_name: 'Flock profile name',
    farm: 'Farm',
    house: 'House',
    error: 'Error',
    ok: 'OK',
    scan_time: 'Scanned',
    last_scanned: 'Last scanned',
    location_error: 'Unable to record location',
    auth_error: 'Your session could not be verified. Please sign in again.',
    error_loading_profile: 'Unable to load flock profile',
    target_tintora: 'Target Tintora #',
    add_note: 'Add note.',
    note: 'Note',
    health_option: 'Health option',
    chicken_age: 'Chicken age (days)',
    chicken_weight: 'Chicken weight (kg)',
    harmonies: 'Harmonies',
    need_account:
      'You’ll need to sign in to access flock profiles. Flock profiles allow you to track data ' +
      'over time to see trends.\n',
    device_not_found: 'Device not found',
    scan_error_title: 'Scan Error',
    scan_again: 'Please scan again',
    sensor_error: 'The sensor could not take the scan. Please try again.',
    save_error: 'The scan could not be saved. Please try again.',
    saved: 'Scan saved',
    saved_offline: 'Scan saved on this phone; it will be uploaded when you are online',
    saving: 'Saving…',
  },
  log: {
    scan_log: 'Scan log',
    select_profile: 'Select flock profile for details',
    previous: 'Previous',
    next: 'Next',
    no_records: 'No Records Found!',
    back: 'Back',
    share: 'Share scans as a CSV file',
    not_uploaded: 'Not uploaded yet',
    measured_lab: 'Measured LAB',
    fetch_error: 'Unable to fetch data. Please try again.',
    farm_house_error: 'Some farm or house names could not be loaded.',
    broken_link: 'This page could not be opened. Go back to the scan log and choose it again.',
    back_to_log: 'Back to the scan log',
    storage_access_title: 'Digital Tintora Storage Access',
    storage_access_message:
      'Digital Tintora needs permission to access your storagefor sharing the scan',
    ask_me_later: 'Ask Me Later',
    cancel: 'Cancel',
    ok: 'OK',
    export_title: 'Export',
    permission_refused: 'The scans were not exported: storage access was not granted.',
    export_failed: 'The scans could not be exported. Please try again.',
    exporting: 'Exporting…',
  },
  scanned_color: {
    heading: 'Scanned color',
    matches: 'Closest matches',
    harmonies: 'Harmonies',
  },
  alert: {
    close: 'Close',
    notes: 'Notes',
    android_enable_location: 'Please enable location in order to continue',
    android_enable_bluetooth: 'Please turn Bluetooth on in order to continue',
    android_enable_bluetooth_location: 'Please make sure bluetooth and location are enabled',
    ios_enable_bluetooth:
      'Bluetooth not available. Please turn Bluetooth ON and scan for devices again.',
    fetching_data_error: 'Unable to fetch data. Please try again.',
    browser_not_supported: 'This browser is not supported.',
    something_wrong: 'Something went wrong. Please try again.',
    ambient_light_detected: 'Ambient light detected !!',
    scan_unavailable: 'Scan unavailable!! Please reconnect your device!!',
    keyword_missing: 'Please enter a keyword to search.',
    password_updated: 'Password updated successfully!',
    device_disconnected: 'Device disconnected',
    stored_data_needs_attention:
      'Some data stored on this phone could not be used and needs attention. ' +
      'Your scans are kept apart and will still be uploaded; please contact support.',
  },
  errors: {
    UserNotConfirmedException: 'User not confirmed',
    PasswordResetRequiredException: 'Password reset is required',
    NotAuthorizedException: 'Incorrect username or password',
    UserNotFoundException: 'User not found',
    EmailBadlyFormatted: 'Email badly formatted',
    Required: '{{type}} is required',
    EmailInvalid: 'Email is invalid',
    InvalidPasswordException: 'Password is weak',
    CodeMismatchException: 'Code is not valid, please try again',
    ConfirmPasswordMismatch: 'New password and confirm password is not same',
    LimitExceededException: 'Operation limit exceeded, please try again in some time',
    InvalidParameterException:
      'Cannot reset password for the user as there is no registered/verified email or phone_number',
    UsernameExistsException: 'An account with this username already exists',
    EmailAlreadyInUse: 'This email is already in use',
    'auth/wrong-password': 'Incorrect password',
    'auth/user-not-found': 'User not found',
    'auth/invalid-email': 'Email badly formatted',
    email_not_found: 'Email not found',
    'auth/too-many-requests': 'Too many attempts, please try again later',
    warning: 'Warning',
    unexpected: 'Unexpected error occurred',
  },
  modal: {
    new_update: 'New update',
    welcome_vorn:
      'Welcome to the new \nDigital Tintora™ Pro app!\n\n' +
      'This update allows you to login and create flock profiles for different farms to track ' +
      'data and discover patterns over time.\n\n' +
      'Please reach out to your Korvane representative',
    for_more_info:
      'for more information and purchasing options.\n\n' +
      "If you'd like to continue without signing in you can select the 'Scan without signing in' " +
      'link on the sign in page.',
    okay: 'Okay',
    alert_availability: 'Please check the device availability and try again later.',
    account_crate: 'Creating an account',
    account_info:
      "If you'd like to create a management team, speak with your Korvane representative or",
    sub_info:
      "\nIf you'd like to become a user on an existing team account, speak with your team leader.",
    apply_here: 'apply here.',
  },
  device_modal: {
    close: 'Close',
    cancel: 'Cancel',
    OK: 'OK',
    connecting_to_vorn: 'Connecting to Vorn…',
    device_connected: 'Connected',
    reconnecting_to_device: 'Reconnecting…',
    alert_availability: 'Please check the device availability and try again later.',
    searching_for_device: 'Searching for device…',
    device_found: 'Device found',
    calibrating: 'Calibrating…',
    calibrated: 'Calibrated',
    testing_lights: 'Testing lights…',
    testing_lights_done: 'Lights flashed!',
    checking_battery: 'Checking battery…',
    battery_level: 'Battery level: ',
    no_device_found: 'No device found',
  },
  reset_password: {
    email_sent:
      'If a user exists with username {{username}}, we have sent an email to its associated ' +
      'email address with verification code.',
    email_header: 'Email Sent',
    send_email: 'Send email',
    reset_password: 'Reset Password',
    verification_code: 'verification code',
    new_password: 'new password',
    resend_code: 'Resend Verification Code',
  },
  account_info: {
    account_info: 'Account info',
    logout: 'Log out',
    change_password: 'Change password',
    currrent_password: 'Current password',
    new_password: 'New password',
    confirm_password: 'Confirm password',
    email: 'Email',
  },
  new_password: {
    reset_your_password: 'Reset your password',
    enter_new_password: 'Enter the verification code and your new password.',
    new_password: 'New password',
    re_enter_password: 'Re-enter new password',
    reset_password: 'Reset password',
  },
  success_output: {
    password_reset_success: 'Your password has been \n successfully updated',
    password_change: 'Password changed',
  },
  more_screen: {
    digital_tintora_header: 'Digital Tintora Pro',
    battery: 'Battery :',
    set_up_guide: 'Setup Guide and FAQ',
    regulatory_info: 'Regulatory Information',
    app_version: 'App Version :',
    other: 'Other',
    disclamer: 'Disclaimers',
    disconnect: 'Disconnect',
    legal: 'Legal',
    order_supplies: 'Order Supplies',
    pigmora_home: 'PIGMORA® Home Page',
    digital_tintora: 'Digital Tintora™',
    page_loading: 'Loading',
    page_unavailable: 'This page is not available in this version of the app.',
    disclaimer_text:
      'Digital Tintora™ Pro and the Vorn sensors are tools that help assess the colour of egg ' +
      'yolks, shanks and broiler skin. Scores, L*a*b* values and pigment recommendations are ' +
      'estimates: they depend on the sample, the light, the calibration of the sensor and the ' +
      'data entered, and they are no substitute for the advice of a qualified nutritionist. ' +
      'Korvane gives no warranty, express or implied, as to their accuracy or fitness for a ' +
      'particular purpose, and accepts no liability for decisions made on the basis of them, to ' +
      'the extent permitted by law. Pigmora® is a registered trademark; feed formulations must ' +
      'comply with the regulations that apply where the feed is made and used.',
    regulatory_heading: 'FCC & IC',
    model_vorn_pro: 'Vorn Pro:',
    model_vorn_mini: 'Vorn Mini & Vorn Mini 2:',
    model_vorn_pro_2: 'Vorn Pro 2:',
    fcc_statement:
      'This device complies with Part 15 of the FCC Rules. Operation is subject to the ' +
      'following two conditions: (1) this device may not cause harmful interference, and (2) ' +
      'this device must accept any interference received, including interference that may ' +
      'cause undesired operation.',
    fcc_ic_statement:
      'This device complies with Part 15 of the FCC Rules and with Industry Canada ' +
      'licence-exempt RSS standard(s). Operation is subject to the following two conditions: ' +
      '(1) this device may not cause harmful interference, and (2) this device must accept any ' +
      'interference received, including interference that may cause undesired operation.',
    module_fcc_id: 'Contains transmitter module FCC ID: {{value}}',
    module_ic_id: 'Contains transmitter module IC: {{value}}',
    ices_label: 'ICES-003: {{value}}',
    fcc_id: 'FCC ID: {{value}}',
    ic_number: 'IC: {{value}}',
    hvin: 'HVIN: {{value}}',
    not_set: '(not set in this build)',
    compliance_marks: 'CE, IC and FCC marks',
  },
  calculator: {
    not_supported_kvt:
      'Pigmora recommendations\nare not calculated for\nKVT targets under 7.\n' +
      'Please contact your Korvane representative.',
    heading: 'Please select your type of egg product to receive Pigmora recommendations.',
    view_modal_heading:
      'Based on the diet composition and target KVT number, the following Pigmoras are recommended:',
    sub_text_yellow: 'Pigmora Yellow\n10%(mg/kg)',
    sub_text_red: ' Pigmora Red\n10%(mg/kg)',
    egg: ' eggs',
    raw_egg: 'Raw',
    boiled_egg: 'Boiled',
    create_profile: 'A more detailed analysis is available here.',
  },
} as const satisfies TranslationTable;
