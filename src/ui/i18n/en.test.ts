/*
 * Pins the English table from two sides: which namespaces and keys it must hold, and the exact
 * characters of a few texts. The expected keys are kept here as one string per namespace,
 * separated by blanks, and are compared with the table in both directions, so adding, removing or
 * renaming a key means changing this list too. The first test compares the namespaces, the second
 * goes through the list and compares the keys of each, and the third reads single texts. As the
 * other languages are checked against `en`, a key accepted here becomes one they need as well.
 */
import { en } from './en';
import type { TranslationTable } from './TranslationTable';

// The keys of every namespace; several are built at run time or read by other screens, so each
// must be present with exactly this spelling.
const keysByNamespace: Record<string, string> = {
  general: 'brand_heading loading or back required_mark percent tab_scan tab_log tab_more required',
  auth:
    'delete_data_modal_title delete_data_modal_body enter_account sign_in no_account user username ' +
    'password forgot_password create_account scan_without_signin password_recover ' +
    'forgot_password_info email not_signed_in speak_with_rep apply_here become_user continue_scanning' +
    ' show_password',
  scan_types:
    'get_started get_started_hints yolk shank broiler mexico coming_soon coming_shank ' +
    'coming_broiler coming_broiler_mexico profiles_unknown',
  create_first_profile: 'heading hints hints_shank hints_broiler hints_mexico button_name',
  select_profile:
    'heading modal_title hints title title_two select add_new_profile create_from_existing ' +
    'fetch_error not_uploaded no_profiles choose_first',
  create_profile:
    'kept_lists_web no_kept_lists_web title profile_summary profile account farm house target_korvane_tintora_number target_l ' +
    'target_a target_b target_lab genetic_line pigmoraRecommendation do_you_need_korvane_guidelines ' +
    'diet_composition corn corn_gluten_meal corn_ddgs corn_gluten_feed alfalfa alfalfa_meal ' +
    'flax_seed sorghum feed_intake_gbd egg_production_system egg_product chicken_condition ' +
    'start_scanning saving yes no farms_error houses_error save_failed kept_lists no_kept_lists ' +
    'name_needed' +
    ' still_needed fix_numbers',
  search_device:
    'heading my_devices other_devices Connected Connecting device kvt kvt_pro signal_bars',
  device_information:
    'back device_name button_name heading battery_level device_id hardware_version ' +
    'firmware_version serial_number forget_device disconnect_device disconnected battery_unknown ' +
    'forget_confirm_title forget_confirm_message disconnect_confirm_title ' +
    'disconnect_confirm_message forget_failed cancel forget disconnect',
  scan:
    'saved_offline_web saved_uploaded saved_waiting saved_waiting_web signin_modal_title signin_modal_body scan_tips scan_with_vorn scanning scanned_color ' +
    'closest_matches connect_button scan_button save_button change_profile_button ' +
    'view_profile_button profile_name farm house error ok scan_time last_scanned location_error ' +
    'auth_error error_loading_profile target_tintora add_note note health_option chicken_age ' +
    'chicken_weight harmonies need_account device_not_found ' +
    'scan_error_title scan_again sensor_error save_error saved saved_offline' +
    ' saving connecting_button sensor_not_ready note_length note_full save_blocked',
  log:
    'scan_log scan_details select_profile previous next no_records back share not_uploaded measured_lab ' +
    'fetch_error farm_house_error broken_link back_to_log storage_access_title ' +
    'storage_access_message ask_me_later cancel ok export_title permission_refused ' +
    'export_failed exporting loading_more more_failed more_retry choose_profile choose_scan not_found ' +
    'trend_title trend_none trend_one trend_many trend_latest ' +
    'trend_target trend_no_target trend_lab trend_delta_e trend_needs_visits trend_needs_target ' +
    'trend_axis_score trend_axis_delta_e trend_range trend_verdict_within trend_verdict_outside ' +
    'trend_change trend_change_delta_e trend_point trend_point_merged trend_readings trend_readings_of',
  scanned_color: 'heading matches harmonies',
  alert:
    'stored_data_needs_attention_web close notes android_enable_location android_enable_bluetooth android_enable_bluetooth_location ios_enable_bluetooth ' +
    'fetching_data_error browser_not_supported something_wrong ambient_light_detected ' +
    'scan_unavailable keyword_missing password_updated device_disconnected ' +
    'stored_data_needs_attention',
  errors:
    'UserNotConfirmedException PasswordResetRequiredException NotAuthorizedException ' +
    'UserNotFoundException EmailBadlyFormatted Required EmailInvalid InvalidPasswordException ' +
    'CodeMismatchException ConfirmPasswordMismatch LimitExceededException ' +
    'InvalidParameterException UsernameExistsException EmailAlreadyInUse auth/wrong-password ' +
    'auth/user-not-found auth/invalid-email email_not_found auth/too-many-requests warning unexpected',
  modal:
    'new_update welcome_vorn for_more_info okay alert_availability account_crate account_info ' +
    'sub_info apply_here',
  device_modal:
    'close cancel OK connecting_to_vorn device_connected reconnecting_to_device alert_availability ' +
    'searching_for_device device_found calibrating calibrated testing_lights testing_lights_done ' +
    'checking_battery no_device_found battery_level_value',
  reset_password:
    'email_sent email_header send_email reset_password verification_code new_password resend_code ' +
    'reset_done_header reset_done',
  account_info:
    'troubleshooting debug_mode language_of_phone_web account_info logout change_password currrent_password new_password confirm_password email ' +
    'settings_title language language_of_phone ' +
    'logout_unsent_title logout_unsent_message logout_anyway logout_cancel',
  new_password:
    'reset_your_password enter_new_password new_password re_enter_password reset_password',
  success_output: 'password_reset_success password_change',
  more_screen:
    'digital_tintora_header set_up_guide regulatory_info other disclamer ' +
    'disconnect legal order_supplies pigmora_home digital_tintora page_loading page_unavailable ' +
    'disclaimer_text regulatory_heading model_vorn_pro model_vorn_mini model_vorn_pro_2 ' +
    'fcc_statement fcc_ic_statement module_fcc_id module_ic_id ices_label fcc_id ic_number hvin ' +
    'not_set compliance_marks battery_level_row battery_unknown_row version_row version_row_no_build',
  calculator:
    'not_supported_kvt heading view_modal_heading sub_text_yellow sub_text_red raw_egg ' +
    'boiled_egg create_profile raw_eggs boiled_eggs',
  options:
    'chicken_live chicken_hot_carcass chicken_cold_carcass genetic_native genetic_white ' +
    'genetic_brown system_cage system_enriched_cage system_cage_free system_free_range ' +
    'health_none health_malabsorption health_coccidia health_other',
  visit:
    'unreadable_web not_stored_web no_loose_scans heading planned_count start end progress_one progress_other mean_sd range ' +
    'at_or_above_target mean_lab delta_e delta_e_values unscored distribution no_scans ' +
    'a11y_progress_one a11y_progress_other a11y_mean_sd a11y_range a11y_at_or_above a11y_lab a11y_delta_e a11y_bar_one a11y_bar_other ' +
    'leave_title leave_message leave_confirm leave_cancel recent_heading recent_none recent_planned_one recent_planned_other unreadable not_stored log_heading ' +
    'scans_heading row_summary_one row_summary_other open_now summary_heading back_to_log share_visits started ended',
  number_field: 'whole_range decimal_range_one decimal_range_other diet_total',
  flocks:
    'diet_change_button diet_form_title diet_save diet_cancel diet_nothing diet_offline diet_failed diet_saved diet_bad_number diet_pigment_yellow diet_pigment_red diet_day diet_bad_date open open_hint title col_name col_farm col_house col_type col_age col_last col_readings col_mean col_target col_verdict col_change col_days sorted_ascending sorted_descending sort_by sort_label filter_farm all_farms filter_type all_types filter_verdict any_verdict verdict_none within outside filter_idle no_visit days_one days_other mean_sd delta_e delta_e_sd readings_of target_range tolerance from_phone signed_out empty none failed retry loading shown_one shown_other choose compare_button compare_hint compare_chosen_one compare_chosen_other compare_title by_date by_age compare_needs compare_loading compare_failed axis_age axis_date own_target shared_target compare_summary compare_flock compare_flock_none visits_one visits_other axis_name_date axis_name_age no_age legend diet_mark diet_heading diet_none diet_changed_one diet_changed_other diet_changed_same_day diet_row diet_change diet_empty_value diet_line',
  judging:
    'heading hint range_from range_to tolerance min_l max_l min_a max_a min_b max_b required_share margin_score margin_broiler hatch_date placement_date date_problem range_incomplete range_reversed summary_range summary_tolerance summary_limits summary_required summary_margin age age_heading within_range outside_range shares within_tolerance ci95 cv median still_needed_one still_needed_other enough needed_later counted_one counted_other bird_delta bird_delta_mean outlier set_aside take_back set_aside_title set_aside_message reason_misread reason_wrong_sample reason_own reason_own_label set_aside_by cancel planned_reached_one planned_reached_other go_on end_title end_message ended_summary readings_heading reading_row',
  visit_record:
    'name sampler notes optional length add edit save cancel ended_of guest by_guest by_other delta_e00_target next_visit within_tolerance outside_tolerance',
  sync_status:
    'counting_web offline_notice_web counts_incomplete_web failed_refused_web failed_server_web failed_storage_web failed_unknown_web upload_hint_web section label counting scans_one scans_other profiles_one profiles_other diet_changes_one diet_changes_other waiting ' +
    'waiting_both waiting_three all_uploaded last_upload uploading uploading_start short_waiting ' +
    'short_progress short_failed short_offline offline_notice counts_incomplete failed_offline ' +
    'failed_signed-out failed_refused failed_server failed_network failed_storage ' +
    'failed_unknown upload_now try_again upload_hint',
  report:
    'set_aside action action_hint making failed blocked title title_shank title_broiler farm house genetic_line visit_name date time_span sampler under_way figures readings readings_counted_one readings_counted_other unscored target verdict not_judged distribution_birds trend pigment pigment_for pigment_ok notes sensor sensor_value app_version made_at',
  export_dialog:
    'open title scope scope_visit scope_profile scope_type scope_all dates from to dates_hint format workbook csv start cancel close reading progress writing cancelled nothing done_one done_other range_reversed failed',
};

/**
 * `en` is declared `as const`, so its own type knows only its literal keys. Seen as a
 * `TranslationTable` it can be indexed with the plain strings that the tests below take from their
 * rows. It is the same object, not a copy.
 */
const table: TranslationTable = en;

// The next test walks through `keysByNamespace` and not through the table, so it would pass over a
// namespace that stands only in the table. This comparison closes that gap: a namespace on one
// side alone fails here, whichever side it is.
test('the table has exactly the namespaces listed', () => {
  // Both lists are sorted because `toEqual` compares arrays place by place, and the order in which
  // namespaces are written in either object is of no importance.
  expect(Object.keys(table).sort()).toEqual(Object.keys(keysByNamespace).sort());
});

// Each entry becomes a test of its own: the namespace fills the %s in the title and the string of
// keys arrives as `keys`. A failure in one namespace therefore doesn't hide the result of the
// others.
test.each(Object.entries(keysByNamespace))(
  'namespace %s holds its keys, each with a text',
  (ns, keys) => {
    // For a namespace that is listed but absent from the table this is undefined, and
    // `Object.keys` on the next line throws. The test then fails with a TypeError instead of a
    // list of differing keys; the namespace test above gives the clearer message.
    const texts = table[ns];
    // The string is split at every single blank, so 'whole_range decimal_range_one
    // decimal_range_other diet_total' gives four keys. Where a list is joined from several pieces
    // with +, exactly one blank must stand at each joint: with none, two names run together into
    // one key, and with two, an empty key appears. A name listed twice fails too, since the sorted
    // arrays then differ in length. The default sort puts capitals before small letters, which
    // does no harm as both sides are sorted alike.
    expect(Object.keys(texts).sort()).toEqual(keys.split(' ').sort());
    // Trimming makes a text of nothing but blanks or line breaks count as empty. Blanks around
    // real text are allowed: ' *' trims to '*' and passes. The loop stops at the first empty text,
    // and the failure shows the namespace in the test title but not the key.
    for (const text of Object.values(texts)) expect(text.trim()).not.toBe('');
  },
);

// The key test above accepts any text that isn't blank, so a lost space or line break would go
// unnoticed there. These rows fix whole texts where such details count: the blank before 'Pigmora
// Red', the break before '10%(mg/kg)', the break that ends 'apply here.\n'. They hold the
// placeholders {{level}}, {{version}} and {{build}} and the ™ sign in place as well. Rewording one
// of these texts means changing its row. The title uses the first two columns only.
test.each([
  ['more_screen', 'battery_level_row', 'Battery: {{level}}'],
  ['more_screen', 'version_row', 'App version: {{version}} (build {{build}})'],
  ['calculator', 'sub_text_yellow', 'Pigmora Yellow\n10%(mg/kg)'],
  ['calculator', 'sub_text_red', ' Pigmora Red\n10%(mg/kg)'],
  ['auth', 'apply_here', 'apply here.\n'],
  ['scan', 'connect_button', 'Connect to Digital Tintora™'],
])('%s.%s keeps its blanks and line breaks', (ns, key, text) => {
  // `toBe` compares the strings character for character, without trimming, so 'apply here.'
  // without its final line break fails. A key that is missing from an existing namespace reads as
  // undefined and fails in the same way, while a missing namespace throws before the comparison.
  expect(table[ns][key]).toBe(text);
});
