import type { TranslationTable } from './TranslationTable';

/**
 * The Spanish texts, by namespace and key, for every Spanish-speaking market. The flock is the
 * "lote" and the house the "caseta", the words poultry people understand across the region. Keys
 * are those of the English table; some are built at run time, so their spelling is fixed.
 */
export const es = {
  general: {
    brand_heading: 'Digital Tintora',
    loading: 'Cargando...',
    or: 'o',
    back: 'Atrás',
    required_mark: ' *',
    percent: '%',
    tab_scan: 'Escanear',
    tab_log: 'Registro',
    tab_more: 'Más',
    required: 'obligatorio',
  },
  auth: {
    delete_data_modal_title: '¡Atención!',
    delete_data_modal_body:
      'Parece que está iniciando sesión con otra cuenta.\n\n' +
      'En este teléfono hay perfiles de lote o escaneos sin sincronizar que no le pertenecen. ' +
      "Si toca 'Continuar', estos datos se eliminarán.\n\n" +
      "Toque 'Cancelar' para no eliminarlos. En ese caso, deberá iniciar sesión con las " +
      'credenciales correspondientes para acceder a esos datos y sincronizarlos con la nube.',
    enter_account: 'Ingrese los datos de su cuenta',
    sign_in: 'Iniciar sesión',
    no_account: '¿No tiene una cuenta?',
    user: 'Usuario',
    username: 'Nombre de usuario',
    password: 'Contraseña',
    forgot_password: '¿Olvidó su contraseña?',
    create_account: 'Crear una cuenta',
    scan_without_signin: 'Escanear sin iniciar sesión',
    password_recover: 'Recuperar contraseña',
    forgot_password_info:
      'Ingrese el nombre de usuario con el que creó su cuenta y le enviaremos un correo de recuperación.',
    email: 'Correo electrónico',
    not_signed_in: 'Parece que no ha iniciado sesión',
    speak_with_rep: 'Si desea crear un equipo de gestión, hable con su representante de Korvane o',
    apply_here: 'solicítelo aquí.\n',
    become_user:
      'Si desea crear un equipo de gestión, hable con su representante de Korvane o solicítelo aquí.\n',
    continue_scanning: 'Seguir escaneando',
    show_password: 'Mostrar contraseña',
  },
  scan_types: {
    get_started: 'Primeros pasos',
    get_started_hints: 'Para empezar, seleccione el tipo de producto que va a escanear.',
    yolk: 'Yema',
    shank: 'Tarso',
    broiler: 'Piel de pollo de engorde',
    mexico: 'México',
    coming_soon: 'Próximamente',
    coming_shank: 'El escaneo de tarsos está en desarrollo y estará disponible pronto.',
    coming_broiler:
      'El escaneo de piel de pollo de engorde está en desarrollo y estará disponible pronto.',
    coming_broiler_mexico:
      'El escaneo de piel de pollo de engorde (México) está en desarrollo y estará disponible pronto.',
    profiles_unknown:
      'No se pudieron verificar los perfiles de lote de {{type}} de su equipo. Toque de nuevo el recuadro para reintentarlo.',
  },
  create_first_profile: {
    heading: 'Cree su primer perfil de lote',
    hints:
      'Parece que no hay perfiles de lote de yema activos. Crear un perfil de lote de yema ' +
      'le permitirá seguir los datos a lo largo del tiempo y ver tendencias.',
    hints_shank:
      'Parece que no hay perfiles de lote de tarso activos. Crear un perfil de lote de tarso ' +
      'le permitirá seguir los datos a lo largo del tiempo y ver tendencias.',
    hints_broiler:
      'Parece que no hay perfiles de lote de piel de pollo de engorde activos. Crear un perfil ' +
      'de lote de piel de pollo de engorde le permitirá seguir los datos a lo largo del tiempo ' +
      'y ver tendencias.',
    hints_mexico:
      'Parece que no hay perfiles de lote de piel de pollo de engorde (México) activos. Crear ' +
      'un perfil de lote de piel de pollo de engorde (México) le permitirá seguir los datos a ' +
      'lo largo del tiempo y ver tendencias.',
    button_name: 'Crear nuevo perfil de lote',
  },
  select_profile: {
    heading: 'Trabajar con perfiles de lote',
    modal_title: 'Seleccionar perfil de lote',
    hints:
      'Parece que su equipo ya ha creado algunos perfiles de lote de yema. Puede seleccionar ' +
      'uno de la lista de perfiles existentes para trabajar con él o crear uno nuevo.',
    title: 'Perfiles de lote',
    title_two: 'Seleccione un perfil de lote para trabajar',
    select: 'Trabajar con el perfil de lote seleccionado',
    add_new_profile: 'Crear nuevo perfil de lote',
    create_from_existing: 'Crear nuevo perfil de lote a partir del seleccionado',
    fetch_error: 'Error al obtener los perfiles de lote',
    not_uploaded: 'aún no se ha subido',
    no_profiles:
      'Aún no hay ningún perfil de lote para este tipo de escaneo. Cree uno para trabajar con él.',
    choose_first: 'Elija primero un perfil de lote de la lista.',
  },
  create_profile: {
    title: 'Crear perfil de lote',
    profile_summary: 'Resumen del perfil de lote',
    profile: 'Nombre del perfil de lote',
    account: 'Cuenta',
    farm: 'Granja',
    house: 'Caseta',
    target_korvane_tintora_number: 'Número Korvane Tintora objetivo',
    target_l: 'L objetivo',
    target_a: 'A objetivo',
    target_b: 'B objetivo',
    target_lab: 'LAB objetivo',
    genetic_line: 'Línea genética',
    pigmoraRecommendation:
      'Si desea recibir recomendaciones de Korvane Pigmora, complete todos los datos a continuación',
    do_you_need_korvane_guidelines: '¿Necesita recomendaciones de Korvane Pigmora?',
    diet_composition: 'Composición de la dieta',
    corn: 'Maíz',
    corn_gluten_meal: 'Harina de gluten de maíz',
    corn_ddgs: 'DDGS de maíz',
    corn_gluten_feed: 'Gluten feed de maíz',
    alfalfa: 'Alfalfa',
    alfalfa_meal: 'Harina de alfalfa',
    flax_seed: 'Linaza',
    sorghum: 'Sorgo',
    feed_intake_gbd: 'Consumo de alimento, g/ave/día',
    egg_production_system: 'Sistema de producción de huevo',
    egg_product: 'Producto de huevo',
    chicken_condition: 'Estado del pollo',
    start_scanning: 'Empezar a escanear',
    saving: 'Guardando...',
    farms_error: 'Error al obtener la lista de granjas',
    houses_error: 'Error inesperado al obtener las casetas de la granja seleccionada',
    save_failed:
      'No se pudo guardar el perfil de lote. Todo lo que ingresó se conserva; inténtelo de nuevo.',
    kept_lists:
      'Sin conexión: granjas y casetas tal como se cargaron por última vez en este teléfono.',
    kept_lists_web:
      'Sin conexión: granjas y casetas tal como se cargaron por última vez en este navegador.',
    no_kept_lists:
      'No se pueden cargar las granjas ni las casetas, y este teléfono no guardó ninguna de una ' +
      'visita anterior. Conéctese a internet para crear un perfil de lote.',
    no_kept_lists_web:
      'No se pueden cargar las granjas ni las casetas, y este navegador no guardó ninguna de una visita anterior. Conéctese a internet para crear un perfil de lote.',
    name_needed: 'Ingrese un nombre.',
    yes: 'Sí',
    no: 'No',
    still_needed: 'Para empezar a escanear, complete: {{fields}}',
    fix_numbers: 'Para empezar a escanear, corrija los números marcados en rojo.',
  },
  search_device: {
    heading: 'BUSCAR DISPOSITIVOS',
    my_devices: 'Mis dispositivos',
    other_devices: 'Otros dispositivos',
    Connected: 'Conectado',
    Connecting: 'Conectando',
    device: 'Dispositivo',
    kvt: 'KVT',
    kvt_pro: 'KVT Pro',
    signal_bars: 'Intensidad de la señal: {{bars}} de 5 barras',
  },
  device_information: {
    back: 'Atrás',
    device_name: 'Nombre del dispositivo',
    button_name: 'Información del dispositivo',
    heading: 'INFORMACIÓN DEL DISPOSITIVO',
    battery_level: 'Nivel de batería',
    device_id: 'ID del dispositivo',
    hardware_version: 'Versión de hardware',
    firmware_version: 'Versión de firmware',
    serial_number: 'Número de serie',
    forget_device: 'Olvidar este dispositivo',
    disconnect_device: 'Desconectar dispositivo',
    disconnected: 'Desconectado',
    battery_unknown: 'Nivel de batería desconocido',
    forget_confirm_title: '¿Olvidar este dispositivo?',
    forget_confirm_message:
      'Dejará de aparecer en Mis dispositivos. Puede volver a buscarlo y conectarlo en cualquier momento.',
    disconnect_confirm_title: '¿Desconectar este dispositivo?',
    disconnect_confirm_message: 'Tendrá que volver a conectarlo antes del próximo escaneo.',
    forget_failed: 'No se pudo olvidar el dispositivo. Inténtelo de nuevo.',
    cancel: 'Cancelar',
    forget: 'Olvidar',
    disconnect: 'Desconectar',
  },
  scan: {
    signin_modal_title: '¡Debe iniciar sesión!',
    signin_modal_body:
      'Su sesión expiró. Debe volver a iniciar sesión para seguir usando la aplicación.',
    scan_tips: 'Mantenga el sensor plano y quieto sobre la muestra mientras escanea.',
    scan_with_vorn: 'Escanear con Vorn',
    scanning: 'Escaneando...',
    scanned_color: 'Color escaneado',
    closest_matches: 'Coincidencias más cercanas',
    connect_button: 'Conectar con Digital Tintora™',
    scan_button: 'Nuevo escaneo',
    connecting_button: 'Conectando…',
    sensor_not_ready:
      'El sensor aún se está conectando. Inténtelo de nuevo cuando el botón diga "Nuevo escaneo".',
    save_button: 'Guardar escaneo',
    change_profile_button: 'Cambiar perfil de lote',
    view_profile_button: 'Ver perfil de lote',
    profile_name: 'Nombre del perfil de lote',
    farm: 'Granja',
    house: 'Caseta',
    error: 'Error',
    ok: 'Aceptar',
    scan_time: 'Escaneado',
    last_scanned: 'Último escaneo',
    location_error: 'No se pudo registrar la ubicación',
    auth_error: 'No se pudo verificar su sesión. Vuelva a iniciar sesión.',
    error_loading_profile: 'No se pudo cargar el perfil de lote',
    target_tintora: 'N.º Tintora objetivo',
    add_note: 'Agregar nota.',
    note: 'Nota',
    health_option: 'Estado sanitario',
    chicken_age: 'Edad del pollo (días)',
    chicken_weight: 'Peso del pollo (kg)',
    harmonies: 'Armonías',
    need_account:
      'Debe iniciar sesión para acceder a los perfiles de lote. Los perfiles de lote le ' +
      'permiten seguir los datos a lo largo del tiempo y ver tendencias.\n',
    device_not_found: 'Dispositivo no encontrado',
    scan_error_title: 'Error de escaneo',
    scan_again: 'Vuelva a escanear',
    sensor_error: 'El sensor no pudo realizar el escaneo. Inténtelo de nuevo.',
    save_error: 'No se pudo guardar el escaneo. Inténtelo de nuevo.',
    saved: 'Escaneo guardado',
    saved_offline: 'Escaneo guardado en este teléfono; se subirá cuando vuelva la conexión.',
    saved_offline_web: 'Escaneo guardado en este navegador; se subirá cuando vuelva la conexión.',
    saved_uploaded: 'Escaneo guardado y subido.',
    saved_waiting: 'Escaneo guardado en este teléfono; aún sin subir.',
    saved_waiting_web: 'Escaneo guardado en este navegador; aún sin subir.',
    saving: 'Guardando…',
  },
  log: {
    scan_log: 'Registro de escaneos',
    scan_details: 'Detalles del escaneo',
    select_profile: 'Seleccione un perfil de lote para ver los detalles',
    previous: 'Anterior',
    next: 'Siguiente',
    no_records: 'Aún no hay escaneos.',
    back: 'Atrás',
    share: 'Compartir escaneos como archivo CSV',
    not_uploaded: 'Aún no se ha subido',
    measured_lab: 'LAB medido',
    fetch_error: 'No se pudieron obtener los datos. Inténtelo de nuevo.',
    farm_house_error: 'No se pudieron cargar algunos nombres de granjas o casetas.',
    broken_link:
      'No se pudo abrir esta página. Vuelva al registro de escaneos y selecciónela de nuevo.',
    back_to_log: 'Volver al registro de escaneos',
    storage_access_title: 'Acceso al almacenamiento de Digital Tintora',
    storage_access_message:
      'Digital Tintora necesita permiso para acceder a su almacenamiento para compartir el escaneo',
    ask_me_later: 'Preguntar más tarde',
    cancel: 'Cancelar',
    ok: 'Aceptar',
    export_title: 'Exportar',
    permission_refused:
      'No se exportaron los escaneos: no se concedió el acceso al almacenamiento.',
    export_failed: 'No se pudieron exportar los escaneos. Inténtelo de nuevo.',
    exporting: 'Exportando…',
    loading_more: 'Cargando escaneos anteriores…',
    more_failed: 'No se pudieron cargar los escaneos anteriores.',
    more_retry: 'Reintentar',
    choose_profile: 'Seleccione un perfil de lote para ver sus escaneos.',
    choose_scan: 'Seleccione un escaneo para ver sus detalles.',
    not_found:
      'Este perfil o escaneo ya no está en el registro de escaneos. Vuelva atrás y seleccione otro.',
    trend_title: 'Tendencia a lo largo de las visitas',
    trend_none: 'Tendencia: aún no hay visitas',
    trend_one: 'Tendencia: 1 visita el {{date}}; {{latest}}',
    trend_many: 'Tendencia: {{count}} visitas del {{first}} al {{last}}; {{latest}}',
    trend_latest: 'última media {{mean}}',
    trend_target: 'objetivo {{target}}',
    trend_no_target: 'sin objetivo',
    trend_lab: 'L* {{l}}, a* {{a}}, b* {{b}}',
    trend_delta_e: 'ΔE00 {{deltaE}}',
    trend_needs_visits:
      'Una tendencia necesita al menos dos visitas con media. Este perfil tiene {{count}}.',
    trend_needs_target: 'La tendencia de ΔE00 necesita un L*a*b* objetivo en este perfil.',
    trend_axis_score: 'Puntuación en el abanico',
    trend_axis_delta_e: 'ΔE00 respecto al objetivo',
  },
  scanned_color: {
    heading: 'Color escaneado',
    matches: 'Coincidencias más cercanas',
    harmonies: 'Armonías',
  },
  alert: {
    close: 'Cerrar',
    notes: 'Notas',
    android_enable_location: 'Active la ubicación para continuar',
    android_enable_bluetooth: 'Active el Bluetooth para continuar',
    android_enable_bluetooth_location:
      'Asegúrese de que el Bluetooth y la ubicación estén activados',
    ios_enable_bluetooth:
      'Bluetooth no disponible. Active el Bluetooth y vuelva a buscar dispositivos.',
    fetching_data_error: 'No se pudieron obtener los datos. Inténtelo de nuevo.',
    browser_not_supported: 'Este navegador no es compatible.',
    something_wrong: 'Algo salió mal. Inténtelo de nuevo.',
    ambient_light_detected: '¡Se detectó luz ambiental!',
    scan_unavailable: '¡Escaneo no disponible! ¡Vuelva a conectar su dispositivo!',
    keyword_missing: 'Ingrese una palabra clave para buscar.',
    password_updated: '¡Contraseña actualizada correctamente!',
    device_disconnected: 'Dispositivo desconectado',
    stored_data_needs_attention:
      'Algunos datos guardados en este teléfono no se pudieron usar y requieren atención. ' +
      'Sus escaneos se conservan aparte y se seguirán subiendo; póngase en contacto con soporte.',
    stored_data_needs_attention_web:
      'Algunos datos guardados en este navegador no se pudieron usar y requieren atención. Sus escaneos se conservan aparte y se seguirán subiendo; póngase en contacto con soporte.',
  },
  errors: {
    UserNotConfirmedException: 'Usuario no confirmado',
    PasswordResetRequiredException: 'Es necesario restablecer la contraseña',
    NotAuthorizedException: 'Nombre de usuario o contraseña incorrectos',
    UserNotFoundException: 'Usuario no encontrado',
    EmailBadlyFormatted: 'El formato del correo electrónico no es válido',
    Required: 'Campo obligatorio: {{type}}',
    EmailInvalid: 'El correo electrónico no es válido',
    InvalidPasswordException: 'La contraseña es demasiado débil',
    CodeMismatchException: 'El código no es válido; inténtelo de nuevo',
    ConfirmPasswordMismatch: 'La nueva contraseña y su confirmación no coinciden',
    LimitExceededException: 'Se superó el límite de intentos; inténtelo de nuevo dentro de un rato',
    InvalidParameterException:
      'No se puede restablecer la contraseña de este usuario porque no tiene un correo electrónico ni un número de teléfono registrado o verificado',
    UsernameExistsException: 'Ya existe una cuenta con este nombre de usuario',
    EmailAlreadyInUse: 'Este correo electrónico ya está en uso',
    'auth/wrong-password': 'Contraseña incorrecta',
    'auth/user-not-found': 'Usuario no encontrado',
    'auth/invalid-email': 'El formato del correo electrónico no es válido',
    email_not_found: 'Correo electrónico no encontrado',
    'auth/too-many-requests': 'Demasiados intentos; inténtelo de nuevo más tarde',
    warning: 'Advertencia',
    unexpected: 'Se produjo un error inesperado',
  },
  modal: {
    new_update: 'Nueva actualización',
    welcome_vorn:
      '¡Bienvenido a la nueva \naplicación Digital Tintora™ Pro!\n\n' +
      'Esta actualización le permite iniciar sesión y crear perfiles de lote para distintas ' +
      'granjas, y así seguir los datos y descubrir patrones a lo largo del tiempo.\n\n' +
      'Póngase en contacto con su representante de Korvane',
    for_more_info:
      'para obtener más información y opciones de compra.\n\n' +
      "Si desea continuar sin iniciar sesión, puede seleccionar el enlace 'Escanear sin iniciar " +
      "sesión' en la página de inicio de sesión.",
    okay: 'Aceptar',
    alert_availability: 'Verifique la disponibilidad del dispositivo e inténtelo más tarde.',
    account_crate: 'Crear una cuenta',
    account_info: 'Si desea crear un equipo de gestión, hable con su representante de Korvane o',
    sub_info:
      '\nSi desea unirse como usuario a la cuenta de un equipo existente, hable con el responsable de su equipo.',
    apply_here: 'solicítelo aquí.',
  },
  device_modal: {
    close: 'Cerrar',
    cancel: 'Cancelar',
    OK: 'Aceptar',
    connecting_to_vorn: 'Conectando con Vorn…',
    device_connected: 'Conectado',
    reconnecting_to_device: 'Reconectando…',
    alert_availability: 'Verifique la disponibilidad del dispositivo e inténtelo más tarde.',
    searching_for_device: 'Buscando dispositivo…',
    device_found: 'Dispositivo encontrado',
    calibrating: 'Calibrando…',
    calibrated: 'Calibrado',
    testing_lights: 'Probando las luces…',
    testing_lights_done: '¡Las luces parpadearon!',
    checking_battery: 'Verificando la batería…',
    no_device_found: 'No se encontró ningún dispositivo',
    battery_level_value: 'Nivel de batería: {{level}}',
  },
  reset_password: {
    email_sent:
      'Si existe un usuario con el nombre {{username}}, hemos enviado un correo con un código ' +
      'de verificación a la dirección de correo asociada.',
    email_header: 'Correo enviado',
    send_email: 'Enviar correo',
    reset_password: 'Restablecer contraseña',
    verification_code: 'código de verificación',
    new_password: 'nueva contraseña',
    resend_code: 'Reenviar código de verificación',
    reset_done_header: 'Contraseña cambiada',
    reset_done: 'Su contraseña se cambió. Inicie sesión con su nueva contraseña.',
  },
  account_info: {
    account_info: 'Información de la cuenta',
    logout: 'Cerrar sesión',
    logout_unsent_title: 'Trabajo aún no subido',
    logout_unsent_message:
      'Aún sin subir: {{count}} (escaneos y perfiles de lote). Se quedan en este teléfono y se suben la próxima vez que inicie sesión con esta cuenta.',
    logout_anyway: 'Cerrar sesión de todos modos',
    logout_cancel: 'Seguir con la sesión',
    change_password: 'Cambiar contraseña',
    currrent_password: 'Contraseña actual',
    new_password: 'Nueva contraseña',
    confirm_password: 'Confirmar contraseña',
    email: 'Correo electrónico',
    settings_title: 'Configuración de la aplicación:',
    troubleshooting: 'Solución de problemas',
    debug_mode: 'Guardar un registro de depuración para el soporte',
    language: 'Idioma',
    language_of_phone: 'El del teléfono',
    language_of_phone_web: 'El del navegador',
  },
  new_password: {
    reset_your_password: 'Restablezca su contraseña',
    enter_new_password: 'Ingrese el código de verificación y su nueva contraseña.',
    new_password: 'Nueva contraseña',
    re_enter_password: 'Vuelva a ingresar la nueva contraseña',
    reset_password: 'Restablecer contraseña',
  },
  success_output: {
    password_reset_success: 'Su contraseña se ha \n actualizado correctamente',
    password_change: 'Contraseña cambiada',
  },
  more_screen: {
    digital_tintora_header: 'Digital Tintora Pro',
    set_up_guide: 'Guía de configuración y preguntas frecuentes',
    regulatory_info: 'Información regulatoria',
    other: 'Otros',
    disclamer: 'Descargos de responsabilidad',
    disconnect: 'Desconectar',
    legal: 'Información legal',
    order_supplies: 'Pedir suministros',
    pigmora_home: 'Página principal de PIGMORA®',
    digital_tintora: 'Digital Tintora™',
    page_loading: 'Cargando',
    page_unavailable: 'Esta página no está disponible en esta versión de la aplicación.',
    disclaimer_text:
      'Digital Tintora™ Pro y los sensores Vorn son herramientas que ayudan a evaluar el color ' +
      'de las yemas de huevo, los tarsos y la piel del pollo de engorde. Las puntuaciones, los ' +
      'valores L*a*b* y las recomendaciones de pigmentos son estimaciones: dependen de la ' +
      'muestra, de la luz, de la calibración del sensor y de los datos ingresados, y no ' +
      'sustituyen el asesoramiento de un nutricionista calificado. Korvane no ofrece ninguna ' +
      'garantía, expresa o implícita, sobre su exactitud o su idoneidad para un fin ' +
      'determinado, y no acepta ninguna responsabilidad por las decisiones tomadas a partir de ' +
      'ellas, en la medida en que lo permita la ley. Pigmora® es una marca registrada; las ' +
      'fórmulas de alimento deben cumplir la normativa aplicable en el lugar donde se fabrica ' +
      'y se utiliza el alimento.',
    regulatory_heading: 'FCC e IC',
    model_vorn_pro: 'Vorn Pro:',
    model_vorn_mini: 'Vorn Mini y Vorn Mini 2:',
    model_vorn_pro_2: 'Vorn Pro 2:',
    fcc_statement:
      'Este dispositivo cumple con la Parte 15 de las Normas de la FCC. Su funcionamiento está ' +
      'sujeto a las dos condiciones siguientes: (1) este dispositivo no puede causar ' +
      'interferencias perjudiciales, y (2) este dispositivo debe aceptar cualquier interferencia ' +
      'recibida, incluidas las que puedan provocar un funcionamiento no deseado.',
    fcc_ic_statement:
      'Este dispositivo cumple con la Parte 15 de las Normas de la FCC y con las normas RSS de ' +
      'exención de licencia de Industry Canada. Su funcionamiento está sujeto a las dos ' +
      'condiciones siguientes: (1) este dispositivo no puede causar interferencias ' +
      'perjudiciales, y (2) este dispositivo debe aceptar cualquier interferencia recibida, ' +
      'incluidas las que puedan provocar un funcionamiento no deseado.',
    module_fcc_id: 'Contiene el módulo transmisor con FCC ID: {{value}}',
    module_ic_id: 'Contiene el módulo transmisor con IC: {{value}}',
    ices_label: 'ICES-003: {{value}}',
    fcc_id: 'FCC ID: {{value}}',
    ic_number: 'IC: {{value}}',
    hvin: 'HVIN: {{value}}',
    not_set: '(no definido en esta compilación)',
    compliance_marks: 'Marcas CE, IC y FCC',
    battery_level_row: 'Batería: {{level}}',
    battery_unknown_row: 'Batería: {{blank}}',
    version_row: 'Versión de la aplicación: {{version}} (compilación {{build}})',
    version_row_no_build: 'Versión de la aplicación: {{version}}',
  },
  calculator: {
    not_supported_kvt:
      'Las recomendaciones de Pigmora\nno se calculan para\nobjetivos KVT inferiores a 7.\n' +
      'Póngase en contacto con su representante de Korvane.',
    heading: 'Seleccione el tipo de producto de huevo para recibir recomendaciones de Pigmora.',
    view_modal_heading:
      'Según la composición de la dieta y el número KVT objetivo, se recomiendan los siguientes Pigmora:',
    sub_text_yellow: 'Pigmora Yellow\n10%(mg/kg)',
    sub_text_red: ' Pigmora Red\n10%(mg/kg)',
    raw_egg: 'Crudo',
    boiled_egg: 'Cocido',
    create_profile: 'Aquí tiene disponible un análisis más detallado.',
    raw_eggs: 'Huevo crudo',
    boiled_eggs: 'Huevo cocido',
  },
  options: {
    chicken_live: 'Vivo',
    chicken_hot_carcass: 'Canal caliente',
    chicken_cold_carcass: 'Canal fría',
    genetic_native: 'Criolla',
    genetic_white: 'Blanca',
    genetic_brown: 'Marrón',
    system_cage: 'Jaula',
    system_enriched_cage: 'Jaula enriquecida',
    system_cage_free: 'Libre de jaula',
    system_free_range: 'Pastoreo libre',
    health_none: 'Ninguno',
    health_malabsorption: 'Malabsorción',
    health_coccidia: 'Coccidiosis',
    health_other: 'Otro',
  },
  visit: {
    heading: 'Visita al lote',
    planned_count: 'Muestras previstas',
    start: 'Iniciar visita',
    end: 'Terminar visita',
    progress_one: '{{done}} de {{count}} escaneo',
    progress_many: '{{done}} de {{count}} escaneos',
    progress_other: '{{done}} de {{count}} escaneos',
    mean_sd: 'Media ± DE',
    range: 'Mín.–máx.',
    at_or_above_target: 'En el objetivo o por encima',
    mean_lab: 'L*a*b* medio ± DE',
    delta_e: 'ΔE respecto al objetivo',
    delta_e_values: 'ΔE76 {{e76}}, ΔE00 {{e00}}',
    unscored: '{{count}} sin resultado',
    distribution: 'Distribución en el abanico',
    no_scans: 'Aún no hay escaneos en esta visita',
    a11y_progress_one: 'Visita al lote, {{done}} de {{count}} escaneo',
    a11y_progress_many: 'Visita al lote, {{done}} de {{count}} escaneos',
    a11y_progress_other: 'Visita al lote, {{done}} de {{count}} escaneos',
    a11y_mean_sd: 'Media {{mean}}, desviación estándar {{sd}}',
    a11y_range: 'De {{min}} a {{max}}',
    a11y_at_or_above: '{{share}} en el objetivo o por encima',
    a11y_lab:
      'Media L {{l}}, a {{a}}, b {{b}}; desviación estándar L {{sdL}}, a {{sdA}}, b {{sdB}}',
    a11y_delta_e:
      'Diferencia de color respecto al objetivo: delta E 76 {{e76}}, delta E 2000 {{e00}}',
    a11y_bar_one: 'Puntuación {{score}}: {{count}} escaneo',
    a11y_bar_many: 'Puntuación {{score}}: {{count}} escaneos',
    a11y_bar_other: 'Puntuación {{score}}: {{count}} escaneos',
    leave_title: '¿Terminar la visita?',
    leave_message:
      'La visita al lote corresponde a este perfil y a este tipo de escaneo. Si los cambia, la visita termina.',
    leave_confirm: 'Terminar visita',
    leave_cancel: 'Continuar la visita',
    unreadable:
      'No se pudo leer una visita al lote guardada en este teléfono. Se dejó aparte; puede seguir escaneando.',
    unreadable_web:
      'No se pudo leer una visita al lote guardada en este navegador. Se dejó aparte; puede seguir escaneando.',
    not_stored: 'No se pudo guardar la visita al lote en este teléfono. Inténtelo de nuevo.',
    not_stored_web: 'No se pudo guardar la visita al lote en este navegador. Inténtelo de nuevo.',
    log_heading: 'Visitas',
    recent_heading: 'Últimas visitas de este perfil',
    recent_none: 'Este perfil no tiene visitas anteriores.',
    recent_planned_one: '{{count}} escaneo previsto',
    recent_planned_many: '{{count}} escaneos previstos',
    recent_planned_other: '{{count}} escaneos previstos',
    scans_heading: 'Escaneos fuera de una visita',
    no_loose_scans: 'Todos los escaneos de este perfil pertenecen a una visita.',
    row_summary_one: '{{count}} escaneo',
    row_summary_many: '{{count}} escaneos',
    row_summary_other: '{{count}} escaneos',
    open_now: 'en curso',
    summary_heading: 'Resumen de la visita',
    back_to_log: 'Todos los escaneos',
    share_visits: 'Compartir visitas',
    started: 'Inicio',
    ended: 'Fin',
  },
  sync_status: {
    section: 'Subida al servidor',
    label: 'Estado de la subida: {{state}}',
    counting: 'Contando los datos guardados en este teléfono…',
    counting_web: 'Contando los datos guardados en este navegador…',
    scans_one: '{{count}} escaneo',
    scans_many: '{{count}} escaneos',
    scans_other: '{{count}} escaneos',
    profiles_one: '{{count}} perfil',
    profiles_many: '{{count}} perfiles',
    profiles_other: '{{count}} perfiles',
    waiting: 'Falta subir {{work}}',
    waiting_both: 'Falta subir {{scans}} y {{profiles}}',
    all_uploaded: 'Todo subido',
    last_upload: 'Última subida: {{time}}',
    uploading: 'Subiendo {{sent}} de {{total}}',
    uploading_start: 'Subiendo…',
    short_waiting: 'Por subir: {{count}}',
    short_progress: '{{sent}} de {{total}}',
    short_failed: 'Sin subir',
    short_offline: 'Sin conexión',
    offline_notice:
      'Sin conexión. Sus datos se guardan en este teléfono y se subirán cuando vuelva la conexión.',
    offline_notice_web:
      'Sin conexión. Sus datos se guardan en este navegador y se subirán cuando vuelva la conexión.',
    counts_incomplete:
      'Algunos datos guardados en este teléfono no se pudieron leer, por lo que no se cuentan aquí.',
    counts_incomplete_web:
      'Algunos datos guardados en este navegador no se pudieron leer, por lo que no se cuentan aquí.',
    failed_offline: 'No se subió: no había conexión.',
    'failed_signed-out':
      'No se subió: ya no tiene la sesión iniciada. Vuelva a iniciar sesión para subir.',
    failed_refused:
      'No se subió: el servidor no aceptó parte de los datos. Se conservan en este teléfono.',
    failed_refused_web:
      'No se subió: el servidor no aceptó parte de los datos. Se conservan en este navegador.',
    failed_server:
      'No se subió: el servidor tuvo un problema. Sus datos se conservan en este teléfono.',
    failed_server_web:
      'No se subió: el servidor tuvo un problema. Sus datos se conservan en este navegador.',
    failed_network: 'No se subió: la conexión se interrumpió antes de que respondiera el servidor.',
    failed_storage:
      'No se subió: no se pudieron leer ni actualizar los datos guardados en este teléfono.',
    failed_storage_web:
      'No se subió: no se pudieron leer ni actualizar los datos guardados en este navegador.',
    failed_unknown: 'No se subió: algo salió mal. Sus datos se conservan en este teléfono.',
    failed_unknown_web: 'No se subió: algo salió mal. Sus datos se conservan en este navegador.',
    upload_now: 'Subir ahora',
    try_again: 'Reintentar',
    upload_hint: 'Empieza a subir los datos guardados en este teléfono',
    upload_hint_web: 'Empieza a subir los datos guardados en este navegador',
  },
  number_field: {
    whole_range: '{{field}}: ingrese un número entero del {{min}} al {{max}}.',
    decimal_range_one:
      '{{field}}: ingrese un número del {{min}} al {{max}}, con {{count}} decimal como máximo.',
    decimal_range_many:
      '{{field}}: ingrese un número del {{min}} al {{max}}, con {{count}} decimales como máximo.',
    decimal_range_other:
      '{{field}}: ingrese un número del {{min}} al {{max}}, con {{count}} decimales como máximo.',
    diet_total: 'Las partes de la dieta suman {{total}}; juntas pueden ser como máximo {{max}}.',
  },
} as const satisfies TranslationTable;
