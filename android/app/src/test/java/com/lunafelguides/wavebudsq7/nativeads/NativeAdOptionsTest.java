package com.lunafelguides.wavebudsq7.nativeads;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.HashMap;
import java.util.Map;
import org.junit.Test;

public class NativeAdOptionsTest {

    private static Map<String, Object> style(Object fontSize, Object color, Object background) {
        Map<String, Object> m = new HashMap<>();
        if (fontSize != null) m.put("fontSize", fontSize);
        if (color != null) m.put("color", color);
        if (background != null) m.put("backgroundColor", background);
        return m;
    }

    @Test
    public void theAppsOptionsMapOntoEachElement() {
        // As the app sends them: integer sizes, "#" + ARGB without leading zeros.
        Map<String, Object> options = new HashMap<>();
        options.put("headlineTextStyle", style(16, "#ff1c1b1f", null));
        options.put("advertiserTextStyle", style(14, "#ff1c1b1f", null));
        options.put("bodyTextStyle", style(12, "#ff1c1b1f", null));
        options.put("storeTextStyle", style(12, "#ff1c1b1f", null));
        options.put("priceTextStyle", style(12, "#ff1c1b1f", null));
        options.put("callToActionStyle", style(13, "#ffffffff", "#ff625b71"));
        NativeAdOptions o = NativeAdOptions.from(options);
        assertEquals(Float.valueOf(16), o.headline.fontSizeSp);
        assertEquals(Float.valueOf(14), o.advertiser.fontSizeSp);
        assertEquals(Float.valueOf(12), o.price.fontSizeSp);
        assertEquals(Integer.valueOf(0xff1c1b1f), o.body.color);
        assertEquals(Integer.valueOf(0xff1c1b1f), o.store.color);
        assertEquals(Float.valueOf(13), o.callToAction.fontSizeSp);
        assertEquals(Integer.valueOf(0xffffffff), o.callToAction.color);
        assertEquals(Integer.valueOf(0xff625b71), o.callToAction.backgroundColor);
        assertNull(o.headline.backgroundColor);
    }

    @Test
    public void coloursWithoutLeadingZerosKeepTheirAlpha() {
        Object[][] cases = { { "#ff000000", 0xff000000 }, { "#80ff0000", 0x80ff0000 }, { "#fffffff", 0x0fffffff }, { "#0", 0 }, { "#FF00FF00", 0xff00ff00 } };
        for (Object[] c : cases) assertEquals((String) c[0], c[1], ArgbColor.parse((String) c[0]));
    }

    @Test
    public void malformedValuesKeepTheLayoutsDefaults() {
        for (String bad : new String[] { "", "#", "ff000000", "#1ff000000", "#gg", "red" }) assertNull(bad, ArgbColor.parse(bad));
        Map<String, Object> options = new HashMap<>();
        options.put("headlineTextStyle", style("16", 0xff000000, "#xyz"));
        options.put("bodyTextStyle", "not a map");
        options.put("priceTextStyle", style(-1, null, null));
        NativeAdOptions o = NativeAdOptions.from(options);
        assertNull(o.headline.fontSizeSp);
        assertNull(o.headline.color);
        assertNull(o.headline.backgroundColor);
        assertEquals(TextStyle.DEFAULT, o.body);
        assertNull(o.price.fontSizeSp);
        assertEquals(TextStyle.DEFAULT, NativeAdOptions.from(null).callToAction);
    }
}
