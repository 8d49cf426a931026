package sequences;

/** What the page asks of the phone beyond its documents: the location, fullscreen, a pull. */
final class PhoneFeatures {
    private PhoneFeatures() {}

    static void locationAlreadyAllowed(Phone phone) {
        phone.grantedPermissions.add("android.permission.ACCESS_COARSE_LOCATION");
        phone.loaded();
        phone.geolocation("https://m.shop.example/");
    }

    static void locationAskedAndGranted(Phone phone) {
        phone.loaded();
        phone.geolocation("https://shop.example/");
        phone.permissionsAnswered(true);
    }

    static void locationForAnotherSite(Phone phone) {
        phone.grantedPermissions.add("android.permission.ACCESS_FINE_LOCATION");
        phone.loaded();
        phone.geolocation("https://ads.example/");
    }

    // Fullscreen video: the custom view covers the window until back leaves it.
    static void fullscreenVideoThenBackTwice(Phone phone) {
        phone.loaded();
        phone.fullscreen();
        phone.back();
        phone.back();
    }

    // A pull past the page's top: Chromium clamps at 0 only when nothing under the finger
    // scrolled; an inner scroller's or the bottom's movement is no pull.
    static void overscrollsOfTopAndBottom(Phone phone) {
        phone.loaded();
        phone.overScrolled(0, true);
        phone.overScrolled(1200, true);
        phone.overScrolled(40, false);
        phone.overScrolled(0, true);
    }
}
